import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

/**
 * The app's icons: the Ionicons glyphs it draws, at their Ionicons code points and metrics, in a
 * font of their own (about 11 KB instead of the whole set). The family name differs from
 * Ionicons' so the two never replace each other where both are loaded.
 */
export const Icon = createIconSet(ICON_GLYPHS, 'app-icons', require('@/assets/fonts/icons.ttf'));
