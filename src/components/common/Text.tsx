import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { Text as KitText } from '@/components/kit/Text';

import { PlainText, type PlainTextProps } from './plain';

/** The kit's type scale, in the theme's font and colour: headings, titles and labels. */
export type ScalePreset =
  'headlineSmall' | 'titleLarge' | 'titleMedium' | 'titleSmall' | 'labelLarge' | 'bodyMedium' | 'bodySmall';

/**
 * - `body` (the default): the theme's font and text colour, as most screens draw.
 * - one of the type scale's steps (`titleMedium` …): the theme's heading and label sizes.
 * - `system`: the platform's own font in black, as the cart, checkout and catalogue parts draw.
 * - `plain`: drawn as `system`, for the static texts of the cards a list keeps mounted by the
 *   dozen: no press, no role, no selection and no ref, and on the web none of the hooks a Text
 *   carries (`plain.tsx`). It nests in another `plain` text only.
 */
export type TextPreset = 'body' | ScalePreset | 'system' | 'plain';

export type TextProps =
  (NativeTextProps & { preset?: Exclude<TextPreset, 'plain'> }) | (PlainTextProps & { preset: 'plain' });

/** The app's one text. */
export function Text(props: TextProps) {
  if (props.preset === 'plain') {
    const { preset: _plain, ...plain } = props;
    return <PlainText {...plain} />;
  }
  const { preset = 'body', children, ...text } = props;
  if (preset === 'system') return <NativeText {...text}>{children}</NativeText>;
  return (
    <KitText variant={preset === 'body' ? undefined : preset} {...text}>
      {children}
    </KitText>
  );
}
