import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a picture: a web address, how it fills its box, and its name. */
export type PictureProps = {
  source: string | { uri?: string } | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'scale-down' | 'fill' | 'none';
  /** The picture's name for screen readers; "" for a picture that only decorates. */
  accessibilityLabel: string;
  /** Phones: kept in memory and on disk, so lists scrolled back and forth do not load it again. */
  cachePolicy?: 'memory-disk';
  /** Phones: a recycled list cell shows its new picture, never the old one meanwhile. */
  recyclingKey?: string;
  accessibilityIgnoresInvertColors?: boolean;
  draggable?: boolean;
  testID?: string;
};
