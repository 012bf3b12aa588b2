import createIconSet from '@expo/vector-icons/createIconSet';

import { KIT_GLYPHS } from './kitGlyphs';

/**
 * The control kit's glyphs for the icons the app's own font does not hold: only those the app
 * draws, in a font of their own (under 2 KB), at the code points and metrics of the kit's full
 * set. The full set's name table alone is about 200 KB of script. The build hands this module to
 * the kit in place of its glyph module (metro.config.js), so that nothing loads the full set.
 */
export const KitGlyph = createIconSet(KIT_GLYPHS, 'kit-icons', require('@/assets/fonts/kit-icons.ttf'));

export default KitGlyph;
