import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applyAsInfluencer, type InfluencerApplication } from '@/api/endpoints/support';
import { colors, palette } from '@/config/theme';
import { EmailField } from '@/components/community/EmailField';
import { screenFill } from '@/components/common/screenFill';
import { InputForm, useValidatedForm } from '@/components/form';
import { useAction } from '@/hooks/useAction';

const background = require('@/assets/image/fondoinfluencer.jpeg');

export type InfluencerForm = InfluencerApplication;

const EMPTY: InfluencerForm = { fullname: '', email: '', tiktok: '', facebook: '', instagram: '' };
const ACCOUNT = { minLength: 3, maxLength: 50 } as const;

/** Said when the back end refused without a reason of its own. */
const NOT_SENT = 'No se pudo enviar tu solicitud. Intenta de nuevo.';

/**
 * The application form of the influencer community. A valid press sends one application; further
 * presses while it is out are ignored. It goes with an idempotency key, so a resend after a lost
 * answer (and the shopper's own retry of the same values) files it once. The values stay for
 * another try either way.
 */
export function InfluencerScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useValidatedForm<InfluencerForm>(EMPTY);

  const application = useAction(applyAsInfluencer, {
    success: (message) => ({ alert: 'Exito!', message }),
    failure: { alert: 'Error', fallback: NOT_SENT },
    isIdempotent: true,
  });
  const { run: apply } = application;

  const submit = handleSubmit((values) => {
    Keyboard.dismiss();
    void apply(values);
  });

  const column = (
    <View style={{ width: width * 0.8 }}>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        ¿Quíeres formar parte de la comunidad influencer?
      </Text>
      <InputForm name="fullname" control={control} errors={errors} placeholder="Nombre completo" {...ACCOUNT} />
      <EmailField name="email" control={control} errors={errors} />
      <InputForm name="tiktok" control={control} errors={errors} placeholder="TikTok" {...ACCOUNT} />
      <InputForm name="facebook" control={control} errors={errors} placeholder="Facebook" {...ACCOUNT} />
      <InputForm name="instagram" control={control} errors={errors} placeholder="Instagram" {...ACCOUNT} />
      <Button
        mode="contained"
        onPress={() => void submit()}
        loading={application.isBusy}
        buttonColor={palette.omega[50]}
        textColor={colors.onPrimary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityRole="button"
        accessibilityLabel="Solicitar"
      >
        Solicitar
      </Button>
    </View>
  );

  return (
    <View style={[screenFill, styles.screen]} testID="influencer-screen">
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        // Without a size of its own the browser draws the picture at its file size, not the window's.
        imageStyle={styles.picture}
        accessible={false}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.scroll, { paddingTop: height * 0.265, paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {Platform.OS === 'web' ? (
            column
          ) : (
            // Browsers blur an input on an outside click by themselves; phones need telling.
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              {column}
            </TouchableWithoutFeedback>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundInfluencer },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', color: palette.omega[60], marginBottom: 20 },
  button: { marginTop: 12, borderRadius: 8 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
});
