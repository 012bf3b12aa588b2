// The design tokens under the name the components read them by. The kit's theme, built from
// them, is the kit's own (`components/kit/theme`): config imports nothing of the app's.
export { colors, controlHeight, fieldHeight, palette, radius, spacing, typeSize } from './tokens';
