import { useEffect, useRef, useState } from 'react';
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

import { ApiRequestError } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { checkRecord } from '@/api/check';
import { MessageAnswerSchema } from '@/api/schemas/support';
import { palette } from '@/app/theme';
import { EmailField } from '@/components/community/EmailField';
import { screenFill } from '@/components/common/screenFill';
import { InputForm, useValidatedForm } from '@/components/form';
import { showAlert } from '@/platform/alerts';
import { logError } from '@/utils/log';

const background = require('@/assets/image/fondoinfluencer.jpeg');

export type InfluencerForm = {
  fullname: string;
  email: string;
  tiktok: string;
  facebook: string;
  instagram: string;
};

const EMPTY: InfluencerForm = { fullname: '', email: '', tiktok: '', facebook: '', instagram: '' };
const ACCOUNT = { minLength: 3, maxLength: 50 } as const;

/** The members in the order the back end reads them, each as typed. */
function applicationBody({ tiktok, facebook, instagram, fullname, email }: InfluencerForm) {
  return { tiktok, facebook, instagram, fullname, email };
}

function refusalText(error: unknown): string | undefined {
  const message = error instanceof ApiRequestError ? error.body?.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The application form of the influencer community. Every valid press sends one application
 * and every answer gets its own alert; the values stay for another try either way.
 */
export function InfluencerScreen() {
  const api = useApi();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useValidatedForm<InfluencerForm>(EMPTY);

  // Requests still out; the button shows that something is under way without refusing presses.
  const [pending, setPending] = useState(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  async function apply(values: InfluencerForm) {
    setPending((count) => count + 1);
    try {
      const { data } = await api.post('/influencers', applicationBody(values));
      showAlert('Exito!', checkRecord(MessageAnswerSchema, data, 'influencer answer')?.message);
    } catch (error) {
      logError('influencer application not sent', error);
      showAlert('Error', refusalText(error));
    } finally {
      if (isMounted.current) setPending((count) => count - 1);
    }
  }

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
        loading={pending > 0}
        buttonColor={palette.omega[50]}
        textColor="#fff"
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
  screen: { backgroundColor: '#FFF4FA' },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', color: palette.omega[60], marginBottom: 20 },
  button: { marginTop: 12, borderRadius: 8 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
});
