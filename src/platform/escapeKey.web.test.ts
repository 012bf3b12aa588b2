/** @jest-environment jsdom */
import { onEscapeKey } from './escapeKey.web';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));

describe('the Escape key in the browser', () => {
  it('calls back on Escape only, and no more once stopped', () => {
    const onEscape = jest.fn();
    const stop = onEscapeKey(onEscape);
    press('Enter');
    expect(onEscape).not.toHaveBeenCalled();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
