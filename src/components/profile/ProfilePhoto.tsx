import { Image, StyleSheet } from 'react-native';

import { getSettings } from '@/config/settings';
import { colors } from '@/config/theme';

const placeholderAvatar = require('@/assets/image/avatar.png');

/** The profile photo in a large circle: the uploaded one, else the shop's default photo. */
export function ProfilePhoto({ uri, size = 150 }: { uri?: string | null; size?: number }) {
  const fallback = getSettings().defaultProfilePhoto;
  const address = uri || fallback;
  return (
    <Image
      source={address ? { uri: address } : placeholderAvatar}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="image"
      accessibilityLabel={uri ? 'Foto de perfil' : 'Sin foto de perfil'}
      testID="profile-photo"
    />
  );
}

const styles = StyleSheet.create({
  photo: { alignSelf: 'center', backgroundColor: colors.photoBackdrop, borderWidth: 3, borderColor: colors.surface },
});
