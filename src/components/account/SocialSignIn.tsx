/*
 * Lays out the social sign-in buttons by platform. Each button runs its own sign-in, so nothing is
 * passed down except the compact look.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { AppleSigninFunction } from './AppleSigninFunction';
import { GoogleSigninFunction } from './GoogleSigninFunction';

/** The social sign-in buttons: Apple then Google side by side on iPhones, Google alone elsewhere. */
export function SocialSignIn() {
  if (Platform.OS !== 'ios') {
    return (
      <View style={styles.single}>
        <GoogleSigninFunction />
      </View>
    );
  }
  // Apple's half keeps its width even when its component draws nothing, so Google stays on the
  // right. The compact text suits the halved width.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <AppleSigninFunction />
      </View>
      <View style={styles.half}>
        <GoogleSigninFunction isCompact />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  single: { width: '100%', marginTop: 8 },
  row: { flexDirection: 'row', width: '100%', marginTop: 8 },
  half: { flex: 1, justifyContent: 'center' },
});
