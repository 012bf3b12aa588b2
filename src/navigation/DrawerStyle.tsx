import { DrawerContentScrollView, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from '@/components/kit/Divider';
import { Text } from '@/components/kit/Text';

import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { Icon } from '@/components/common/Icon';
import { useAuth } from '@/stores/auth/AuthContext';

const placeholderAvatar = require('@/assets/image/avatar.png');

function Avatar({ uri }: { uri?: string | null }) {
  return (
    <Image
      source={uri ? { uri } : placeholderAvatar}
      style={styles.avatar}
      accessibilityRole="image"
      accessibilityLabel={uri ? 'Foto de perfil' : 'Sin foto de perfil'}
    />
  );
}

/** The drawer's content: who is signed in, the entries, and sign-in or log-out. */
export function DrawerStyle(props: DrawerContentComponentProps) {
  const { status, user, profileImage, logOut } = useAuth();
  // The screens open on top of the drawer; closed first, so the shopper comes back to the page
  // rather than to the open menu.
  const openOnTop = (route: 'LoginScreen' | 'RegisterScreen') => {
    props.navigation.closeDrawer();
    props.navigation.navigate(route);
  };
  const openLogin = () => openOnTop('LoginScreen');

  if (status === 'authenticated') {
    return (
      <DrawerContentScrollView {...props} style={styles.panel}>
        <View style={styles.header}>
          <Avatar uri={profileImage} />
          <Text style={styles.name}>{user?.fullname ?? ''}</Text>
          <Text style={styles.email}>{user?.email ?? ''}</Text>
        </View>
        <View testID="drawer-entries">
          <DrawerItemList {...props} />
        </View>
        <Divider style={styles.divider} />
        <Pressable
          style={styles.row}
          onPress={() => void logOut()}
          accessibilityRole="button"
          accessibilityLabel="Salir"
        >
          <Icon name="exit-outline" size={22} color={palette.omega[50]} />
          <Text style={styles.rowText}>Salir</Text>
        </Pressable>
      </DrawerContentScrollView>
    );
  }

  return (
    <DrawerContentScrollView {...props} style={styles.panel}>
      <View style={styles.header}>
        <Avatar />
        <Pressable style={styles.row} onPress={openLogin} accessibilityRole="link" accessibilityLabel="Inicia sesión">
          <Icon name="log-in-outline" size={22} color={palette.omega[50]} />
          <Text style={styles.rowText}>Inicia sesión</Text>
        </Pressable>
      </View>
      <View testID="drawer-entries">
        <DrawerItemList {...props} />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.buttons}>
        <Button preset="primary" label="Iniciar sesión" icon="log-in-outline" onPress={openLogin} />
        <Button preset="secondary" label="Registrarse" icon="person-add-outline" onPress={() => openOnTop('RegisterScreen')} />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.footer}>
        <Text style={styles.footerText} numberOfLines={1}>
          © 2022 Tolverun · Hecho en México
        </Text>
      </View>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderBottomWidth: 2,
    borderBottomColor: palette.omega[50],
    marginBottom: 8,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.hairlineLight, marginBottom: 10 },
  name: { fontWeight: 'bold', fontSize: 16 },
  email: { color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4, gap: 10 },
  rowText: { fontSize: 15 },
  divider: { marginVertical: 10 },
  buttons: { paddingHorizontal: 16, gap: 10 },
  // One line in the narrowest drawer there is, the permanent one beside a desktop page, with
  // room to spare for a wider system font.
  footer: { backgroundColor: palette.omega[50], paddingVertical: 12, paddingHorizontal: 8, marginTop: 8 },
  footerText: { color: colors.onPrimary, fontWeight: 'bold', textAlign: 'center', fontSize: 13 },
});
