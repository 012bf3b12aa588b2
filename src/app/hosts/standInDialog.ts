import { StyleSheet } from 'react-native';

/** The frame of the web stand-ins' dialogs: a narrow card in the middle of the page. */
export const standInDialog = StyleSheet.create({
  frame: { maxWidth: 420, width: '90%', alignSelf: 'center' },
});
