import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainPressableProps, PlainTextProps, PlainViewProps };

// On the phones View and Text cost no more for static content: the plain parts are those.
// (A native Text cut to one line ends in an ellipsis by default.)
export const PlainView = View as ComponentType<PlainViewProps>;
export const PlainText = Text as ComponentType<PlainTextProps>;
export const PlainPressable = Pressable as ComponentType<PlainPressableProps>;
