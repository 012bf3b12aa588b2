/** @jest-environment jsdom */
import { keepHiddenContentUnfocusable } from './hiddenContent.web';

// jsdom has no `inert` of its own: read it as a flag.
const inert = (element: Element | null) => Boolean((element as HTMLElement | null)?.inert);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hidden content in the browser', () => {
  it('is inert while aria-hidden, from the start and as it changes, and given back when shown', async () => {
    document.body.innerHTML = '<div id="a" aria-hidden="true"><button>x</button></div><div id="b"></div>';
    const stop = keepHiddenContentUnfocusable();
    const a = document.getElementById('a') as HTMLElement;
    const b = document.getElementById('b') as HTMLElement;
    expect([inert(a), inert(b)]).toEqual([true, false]);

    b.setAttribute('aria-hidden', 'true');
    a.setAttribute('aria-hidden', 'false');
    const added = document.createElement('section');
    added.innerHTML = '<p aria-hidden="true"><a href="#">y</a></p>';
    document.body.append(added);
    await settle();
    expect([inert(a), inert(b), inert(added.firstElementChild)]).toEqual([false, true, true]);

    stop();
    b.removeAttribute('aria-hidden');
    await settle();
    expect(inert(b)).toBe(true);
  });
});
