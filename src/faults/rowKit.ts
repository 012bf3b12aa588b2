/* What the rows share: how a screen tells the shopper, and the shopper's taps and typing. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Told, Verdict } from '@/test-utils/faultMatrix';

/** Done when this alert (title or message) was shown; failed on any other alert. */
export const byAlert =
  (done: string) =>
  ({ alerts }: Told): Verdict => {
    if (alerts.includes(done)) return 'done';
    return alerts.length > 0 ? 'failed' : undefined;
  };

/** Done when this toast was shown; failed on any other toast or alert. */
export const byToast =
  (done: string | RegExp) =>
  ({ toasts, alerts }: Told): Verdict => {
    if (toasts.some((title) => (typeof done === 'string' ? title === done : done.test(title)))) return 'done';
    return toasts.length > 0 || alerts.length > 0 ? 'failed' : undefined;
  };

/** Done says nothing; any alert is a failure. */
export const silentUnlessFailed = ({ alerts }: Told): Verdict => (alerts.length > 0 ? 'failed' : 'done');

/** Done once the screen that follows shows this text; failed on any alert. */
export const byNextScreen =
  (text: string) =>
  ({ alerts }: Told): Verdict => {
    if (alerts.length > 0) return 'failed';
    return screen.queryByText(text) ? 'done' : undefined;
  };

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
export const pressButton = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
