import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/config/theme';

/** The side margin of a form screen's content; a row may reach past it with a negative margin. */
export const SCREEN_PADDING = spacing.xxl;

/**
 * The frame of every form screen: scrolls, rises with the keyboard and closes it when the user
 * touches outside an input. Browsers blur an input on an outside click by themselves.
 */
export function FormScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const content = <View style={styles.content}>{children}</View>;
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
