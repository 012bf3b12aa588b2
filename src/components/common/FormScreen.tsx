import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/config/theme';

/** The side margin of a form screen's content; a row may reach past it with a negative margin. */
export const SCREEN_PADDING = spacing.xxl;

type FormScreenProps = {
  children: ReactNode;
  testID?: string;
  /** Drawn behind the form and still while it scrolls, such as a picture filling the screen. */
  backdrop?: ReactNode;
  /** The screen's own ground (a colour, its size in the browser). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the margins and width of the content, for a form laid out on its backdrop. */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The frame of every form screen: scrolls, rises with the keyboard and closes it when the user
 * touches outside an input. Browsers blur an input on an outside click by themselves.
 */
export function FormScreen({ children, testID, backdrop, style, contentStyle }: FormScreenProps) {
  const content = <View style={[styles.content, contentStyle]}>{children}</View>;
  return (
    <SafeAreaView style={[styles.screen, style]} testID={testID}>
      {backdrop}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {Platform.OS === 'web' ? (
            content
          ) : (
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              {content}
            </TouchableWithoutFeedback>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // No ground of its own: a backdrop shows through.
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: spacing.xl,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
