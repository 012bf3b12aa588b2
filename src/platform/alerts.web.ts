import { DEFAULT_BUTTONS, type ShowAlert } from './alerts.types';
import { alertRequest, type AlertRequest } from './standIns';

export type { AlertButton } from './alerts.types';

// React Native's Alert does nothing in a browser, so the web build queues alerts here and the
// app's alert host draws the oldest one as a dialog.
let queue: AlertRequest[] = [];

export const showAlert: ShowAlert = (title, message, buttons = DEFAULT_BUTTONS) => {
  const alert: AlertRequest = {
    title,
    message,
    buttons: buttons.length ? buttons : DEFAULT_BUTTONS,
    press(button) {
      queue = queue.filter((queued) => queued !== alert);
      alertRequest.show(queue[0] ?? null);
      button.onPress?.();
    },
  };
  queue = [...queue, alert];
  alertRequest.show(queue[0] ?? null);
};
