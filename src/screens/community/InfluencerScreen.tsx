import { ImageBackground, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { applyAsInfluencer, type InfluencerApplication } from '@/api/endpoints/support';
import { colors, palette, spacing } from '@/config/theme';
import { EmailField } from '@/components/community/EmailField';
import { FormScreen } from '@/components/common/FormScreen';
import { Button } from '@/components/common/Button';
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
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useValidatedForm<InfluencerForm>(EMPTY);

  const application = useAction(applyAsInfluencer, {
    success: (message) => ({ alert: 'Exito!', message }),
    failure: { alert: 'Error', fallback: NOT_SENT },
  });
  const { run: apply } = application;

  const submit = handleSubmit((values) => {
    Keyboard.dismiss();
    void apply(values);
  });

  return (
    <FormScreen
      testID="influencer-screen"
      style={[screenFill, styles.screen]}
      backdrop={
        <ImageBackground
          source={background}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          // Without a size of its own the browser draws the picture at its file size, not the window's.
          imageStyle={styles.picture}
          accessible={false}
        />
      }
      contentStyle={[styles.content, { paddingTop: height * 0.265 }]}
    >
      <View style={{ width: width * 0.8 }}>
        <Text preset="headlineSmall" style={styles.heading} accessibilityRole="header">
          ¿Quíeres formar parte de la comunidad influencer?
        </Text>
        <InputForm name="fullname" control={control} errors={errors} placeholder="Nombre completo" {...ACCOUNT} />
        <EmailField name="email" control={control} errors={errors} />
        <InputForm name="tiktok" control={control} errors={errors} placeholder="TikTok" {...ACCOUNT} />
        <InputForm name="facebook" control={control} errors={errors} placeholder="Facebook" {...ACCOUNT} />
        <InputForm name="instagram" control={control} errors={errors} placeholder="Instagram" {...ACCOUNT} />
        <Button label="Solicitar" onPress={() => void submit()} isBusy={application.isBusy} style={styles.button} />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundInfluencer },
  picture: { width: '100%', height: '100%' },
  // The column is centred at its own width; the safe area already keeps it off the bottom edge.
  content: { alignItems: 'center', paddingHorizontal: 0, paddingBottom: 32, maxWidth: '100%' },
  heading: { fontWeight: 'bold', textAlign: 'center', color: palette.omega[60], marginBottom: 20 },
  button: { marginTop: spacing.md },
});
