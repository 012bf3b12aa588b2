import { Image, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

const logo = require('@/assets/image/logo.png');

/** The shop's logo at the top of the sign-in and registration screens. */
export function AccountLogo() {
  const { width } = useWindowDimensions();
  const side = Math.min(width * 0.4, 180);
  return (
    <Image
      source={logo}
      style={[styles.image, { width: side, height: side }]}
      resizeMode="contain"
      accessibilityLabel="Tolverun"
    />
  );
}

/** The drawing above the text of the recovery and phone screens (4:3 pictures). */
export function AccountIllustration({ source }: { source: ImageSourcePropType }) {
  const { width } = useWindowDimensions();
  const imageWidth = Math.min(width * 0.6, 300);
  return (
    <Image
      source={source}
      style={[styles.image, { width: imageWidth, height: (imageWidth * 3) / 4 }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center', marginVertical: 12 },
});
