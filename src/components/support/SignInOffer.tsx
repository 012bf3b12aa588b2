import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/kit/Text';

import { colors, palette, spacing } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { PrimaryButton, SecondaryButton } from '@/components/common/PrimaryButton';
import type { OpensRoutes } from '@/routes/types';

/**
 * What a ticket screen shows to a shopper who is not signed in. The sign-in opens over the
 * drawer; once it is done the shopper is back on this same screen, now with the tickets.
 */
export function SignInOffer({ title }: { title: string }) {
  const navigation: OpensRoutes<'LoginScreen' | 'RegisterScreen'> = useNavigation();
  return (
    <View style={styles.box} testID="help-sign-in">
      <Icon name="chatbubbles-outline" size={56} color={palette.omega[50]} aria-hidden />
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>
        Tus tickets de soporte se guardan en tu cuenta, así puedes seguir cada uno hasta que quede resuelto.
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          label="Iniciar sesión"
          icon="log-in-outline"
          onPress={() => navigation.navigate('LoginScreen')}
        />
        <SecondaryButton
          label="Registrarse"
          icon="person-add-outline"
          onPress={() => navigation.navigate('RegisterScreen')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center', color: colors.textMessage, maxWidth: 420 },
  buttons: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto', gap: spacing.md },
});
