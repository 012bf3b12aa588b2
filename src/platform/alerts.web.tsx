import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';

import { palette } from '@/config/theme';

import { DEFAULT_BUTTONS, type AlertButton, type ShowAlert } from './alerts.types';
import { createChangeListeners } from './changeListeners';

export type { AlertButton } from './alerts.types';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native's Alert does nothing in a browser, so the web build queues alerts here and
// AlertHost draws the oldest one as a dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const { emit, subscribe } = createChangeListeners();

export const showAlert: ShowAlert = (title, message, buttons = DEFAULT_BUTTONS) => {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : DEFAULT_BUTTONS }];
  emit();
};

function close(id: number, button: AlertButton) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog} testID="alert-dialog">
        <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              textColor={palette.omega[60]}
              onPress={() => close(current.id, button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
});
