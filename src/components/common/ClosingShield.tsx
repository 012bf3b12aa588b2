import { StyleSheet, View } from 'react-native';

/**
 * Laid over a dialog or sheet while it fades out. The kit keeps a closing dialog's controls
 * pressable on the web until it is gone, so a second tap a moment after the first would press
 * "Continuar" again; over the shield it reaches nothing. It is not marked hidden from screen
 * readers: the web build makes whatever is hidden inert, and an inert shield lets every tap
 * through. Empty and without a role, it gives a screen reader nothing to read.
 */
export function ClosingShield({ isClosing }: { isClosing: boolean }) {
  if (!isClosing) return null;
  return <View style={styles.shield} pointerEvents="auto" testID="closing-shield" />;
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
