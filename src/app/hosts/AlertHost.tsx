import { useSyncExternalStore } from 'react';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';

import { palette } from '@/config/tokens';
import { alertRequest } from '@/platform/standIns';

import { standInDialog } from './standInDialog';

/** The web build's alerts (`showAlert`), oldest first, each as a dialog. */
export function AlertHost() {
  const current = useSyncExternalStore(alertRequest.subscribe, alertRequest.current);
  if (!current) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} style={standInDialog.frame} testID="alert-dialog">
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
              onPress={() => current.press(button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
