/** @jest-environment jsdom */
import { onEscapeKey } from './escapeKey.web';

const press = (key: string, target: EventTarget = document) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true }));

const stops: (() => void)[] = [];
const listen = (onEscape: () => void) => {
  const stop = onEscapeKey(onEscape);
  stops.push(stop);
  return stop;
};
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

describe('the Escape key in the browser', () => {
  it('calls back on Escape only, and no more once stopped', () => {
    const onEscape = jest.fn();
    const stop = listen(onEscape);
    press('Enter');
    expect(onEscape).not.toHaveBeenCalled();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('reaches a dialog whose text field in focus stops its keys from going further up', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const onEscape = jest.fn();
    listen(onEscape);
    press('Escape', field);
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('closes one dialog a press: the first to take the key keeps it from the others', () => {
    const first = jest.fn();
    const second = jest.fn();
    listen(first);
    listen(second);
    press('Escape');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});
