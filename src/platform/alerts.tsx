import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons = DEFAULT_BUTTONS) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};
