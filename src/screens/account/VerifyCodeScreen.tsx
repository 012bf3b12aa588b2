import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
  type RenderCellOptions,
} from 'react-native-confirmation-code-field';
import { Text } from '@/components/common/Text';

import { colors } from '@/config/theme';
import { AccountIllustration } from '@/components/account/AccountImage';
import { accountStyles } from '@/components/account/accountStyles';
import { FormScreen, SCREEN_PADDING } from '@/components/common/FormScreen';
import { Button, ButtonPair } from '@/components/common/Button';
import { useBusy } from '@/hooks/useBusy';
import { useErrorAlert } from '@/hooks/useErrorAlert';
import { useAuth } from '@/stores/auth/AuthContext';

const illustration = require('@/assets/image/codephone.png');

export const CELL_COUNT = 4;
export const CELL_SIZE = 70;
export const CELL_BORDER_RADIUS = 8;
export const DEFAULT_CELL_BG_COLOR = colors.codeCell.empty;
export const NOT_EMPTY_CELL_BG_COLOR = colors.codeCell.filled;
export const ACTIVE_CELL_BG_COLOR = colors.codeCell.active;

/** Room for a pasted SMS line such as "Tu código de verificación es 8765". */
const PASTE_MAX_LENGTH = 64;

/** One digit per cell: anything else a keyboard or a paste lets through is dropped. */
function digitsOfCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CELL_COUNT);
}

type CellAnimation = { focus: Animated.Value; fill: Animated.Value };

function CodeCell({
  symbol,
  isFocused,
  animation,
  onLayout,
}: RenderCellOptions & { animation: CellAnimation; onLayout: ReturnType<ReturnType<typeof useClearByFocusCell>[1]> }) {
  const hasValue = symbol !== '';

  // Runs after every redraw of the code input, so each cell settles on its latest look.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(animation.focus, {
        toValue: isFocused ? 1 : 0,
        duration: 250,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.spring(animation.fill, { toValue: hasValue ? 0 : 1, useNativeDriver: false }),
    ]).start();
  });

  const style = {
    backgroundColor: hasValue
      ? animation.fill.interpolate({ inputRange: [0, 1], outputRange: [NOT_EMPTY_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR] })
      : animation.focus.interpolate({ inputRange: [0, 1], outputRange: [DEFAULT_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR] }),
    borderRadius: animation.fill.interpolate({ inputRange: [0, 1], outputRange: [CELL_SIZE, CELL_BORDER_RADIUS] }),
    transform: [{ scale: animation.fill.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
  };

  return (
    <Animated.Text style={[styles.cell, style]} onLayout={onLayout}>
      {symbol || (isFocused ? <Cursor /> : null)}
    </Animated.Text>
  );
}

/** The 4-digit code sent by SMS; a correct one makes the root navigator show the signed-in screens. */
export function VerifyCodeScreen() {
  const { verifyCode, deletePhone, logOut } = useAuth();
  const [code, setCode] = useState('');
  const inputRef = useBlurOnFulfill({ value: code, cellCount: CELL_COUNT });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value: code, setValue: setCode });
  const animations = useRef<CellAnimation[]>(
    Array.from({ length: CELL_COUNT }, () => ({ focus: new Animated.Value(0), fill: new Animated.Value(1) })),
  ).current;
  const [isBusy, run] = useBusy();
  useErrorAlert('Introduce un código válido');

  useEffect(() => {
    if (code.length === CELL_COUNT) Keyboard.dismiss();
  }, [code]);

  const cancel = () =>
    run(async () => {
      // The deletion must leave while the token is still stored; only then sign out.
      await deletePhone();
      await logOut();
    });

  return (
    <FormScreen testID="verify-code-screen">
      <Text preset="headlineSmall" accessibilityRole="header" style={accountStyles.title}>
        Introduce el código
      </Text>
      <AccountIllustration source={illustration} />
      <Text style={[accountStyles.text, styles.instructions]}>
        {'Por favor introduce el código que te fue\nenviado por SMS.'}
      </Text>
      <CodeField
        ref={inputRef}
        {...clearProps}
        value={code}
        // The field's own limit is the cell count, which would cut a pasted "8 7-6a5" to "8 7-"
        // before the digits are picked out; the digits are counted here instead.
        maxLength={PASTE_MAX_LENGTH}
        onChangeText={(text) => setCode(digitsOfCode(text))}
        autoFocus
        cellCount={CELL_COUNT}
        rootStyle={styles.codeRow}
        textInputStyle={styles.hiddenInput}
        keyboardType="number-pad"
        textContentType={Platform.OS === 'ios' ? 'oneTimeCode' : undefined}
        accessibilityLabel="Código de verificación"
        renderCell={(options) => (
          <CodeCell
            key={options.index}
            {...options}
            animation={animations[options.index] as CellAnimation}
            onLayout={getCellOnLayoutHandler(options.index)}
          />
        )}
      />
      <View style={styles.actions}>
        <ButtonPair>
          <Button preset="secondary" isPaired label="Cancelar" onPress={cancel} />
          <Button isPaired label="Verificar" onPress={() => run(() => verifyCode(code))} isBusy={isBusy} />
        </ButtonPair>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  instructions: { marginBottom: 0 },
  // Four cells with their spacing need the whole width of a phone, past the screen's margins.
  codeRow: {
    height: CELL_SIZE,
    marginTop: 30,
    marginHorizontal: -SCREEN_PADDING,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  cell: {
    marginHorizontal: 8,
    width: CELL_SIZE,
    height: CELL_SIZE,
    lineHeight: CELL_SIZE - 5,
    fontSize: 30,
    textAlign: 'center',
    color: colors.codeCell.digit,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  // The input lies over the cells to take the touches; nothing of its own may show through
  // (a browser still draws a faint box around a nearly transparent input).
  hiddenInput: { color: 'transparent', outlineWidth: 0, ...(Platform.OS === 'web' ? { opacity: 0 } : null) },
  actions: { marginTop: 24 },
});
