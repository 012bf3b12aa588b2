import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '@/platform/alerts';
import { useAuth } from '@/stores/auth/AuthContext';

type Outcome = {
  title: string;
  /** Runs as soon as the alert is shown, not when "OK" is pressed (going back, for example). */
  then?: () => void;
};

/**
 * The alerts of a form that saves through the auth store: its pending failure and its pending
 * success, each under its own title. "OK" clears the field; only the screen on top reacts.
 */
export function useOutcomeAlerts({ error, message }: { error: Outcome; message?: Outcome }): void {
  const { errorMessage, message: successMessage, removeError, removeMessage } = useAuth();
  const isFocused = useIsFocused();
  const { title: errorTitle, then: afterError } = error;
  const { title: messageTitle, then: afterMessage } = message ?? {};

  useEffect(() => {
    if (!isFocused || errorMessage === '') return;
    showAlert(errorTitle, errorMessage, [{ text: 'OK', onPress: removeError }]);
    afterError?.();
    // The follow-up is the screen's and may be re-created on every draw; only the text counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorMessage, isFocused, errorTitle, removeError]);

  useEffect(() => {
    if (!isFocused || successMessage === '' || messageTitle === undefined) return;
    showAlert(messageTitle, successMessage, [{ text: 'OK', onPress: removeMessage }]);
    afterMessage?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [successMessage, isFocused, messageTitle, removeMessage]);
}
