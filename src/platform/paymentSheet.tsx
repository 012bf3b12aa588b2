import { initPaymentSheet, PaymentSheetError, presentPaymentSheet, StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentProviderProps, PaymentSheetService } from './paymentSheet.types';

export type { CardConfirmation, PaymentSheetResult, PaymentSheetSetup } from './paymentSheet.types';

export const paymentSheet: PaymentSheetService = {
  async init({ clientSecret, merchantCountryCode, merchantDisplayName }) {
    try {
      const { error } = await initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName,
        applePay: { merchantCountryCode },
        googlePay: { merchantCountryCode, testEnv: __DEV__ },
      });
      return error ? { error: error.message } : {};
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  },
  async present() {
    try {
      const { error } = await presentPaymentSheet();
      if (!error) return { status: 'paid' };
      if (error.code === PaymentSheetError.Canceled) return { status: 'cancelled', message: error.message };
      return { status: 'failed', message: error.message };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

export function PaymentProvider({ publishableKey, merchantIdentifier, children }: PaymentProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <>{children}</>
    </StripeProvider>
  );
}
