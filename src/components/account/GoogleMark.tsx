import { Image } from 'react-native';

// A picture rather than a drawing: the mark is all the app would draw with a vector library, and
// that library alone is about a tenth of the phone's bundle.
const mark = require('@/assets/image/google-mark.png');

/** Google's four-colour "G", the mark its sign-in buttons must carry. */
export function GoogleMark({ size = 20 }: { size?: number }) {
  return (
    <Image
      source={mark}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
