import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

/** Pictures go through the platform's picture cache on phones. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
