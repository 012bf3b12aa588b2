import ImageColors from 'react-native-image-colors';

import { colors } from '@/config/tokens';

import type { ImageColorService } from './imageColors.types';

export const imageColors: ImageColorService = {
  async mainColour(uri, fallback) {
    try {
      const result = await ImageColors.getColors(uri, { fallback: colors.imageFallback, cache: true, key: uri });
      if (result.platform === 'android') return result.dominant || fallback;
      if (result.platform === 'ios') return result.background || fallback;
      return fallback;
    } catch {
      return fallback;
    }
  },
};
