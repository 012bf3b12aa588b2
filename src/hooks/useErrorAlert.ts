import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '@/platform/alerts';
import { useAuth } from '@/stores/auth/AuthContext';

/**
 * Shows the store's pending failure under this screen's title; "OK" clears it so that the next
 * failure alerts again. Only the screen on top reacts, so a screen left under another one never
 * doubles the alert.
 */
export function useErrorAlert(title: string): void {
  const { errorMessage, removeError } = useAuth();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || errorMessage === '') return;
    showAlert(title, errorMessage, [{ text: 'OK', onPress: removeError }]);
  }, [errorMessage, isFocused, removeError, title]);
}
