import type {
  CardConfirmation,
  PaymentProviderProps,
  PaymentSheetResult,
  PaymentSheetService,
} from './paymentSheet.types';
import { paymentSheetRequest } from './standIns';

export type { CardConfirmation, PaymentSheetResult, PaymentSheetSetup } from './paymentSheet.types';

// The web build has no payment sheet. This stand-in, only ever in the web build, has the app's
// host ask "Pagar" or "Cancelar" and ends as the provider's sheet would: paid, or cancelled with
// the provider's text.
// "Pagar" has the payment of the client secret confirmed by the `confirm` the caller set the
// sheet up with (the development back end's stand-in processor), as the provider would on a
// phone; the sheet reports paid only once that is done.
export const CANCELLED_TEXT = 'The payment has been canceled';

type Prepared = { clientSecret: string; merchant: string; confirm: CardConfirmation | undefined };
type Open = Prepared & { resolve: (result: PaymentSheetResult) => void };

let prepared: Prepared | null = null;
let open: Open | null = null;

export const paymentSheet: PaymentSheetService = {
  async init({ clientSecret, merchantDisplayName, confirm }) {
    if (!clientSecret) return { error: 'Falta el secreto del pago' };
    prepared = { clientSecret, merchant: merchantDisplayName, confirm };
    return {};
  },
  present() {
    if (!prepared) return Promise.resolve({ status: 'failed', message: 'El pago no está listo' });
    if (open) return Promise.resolve({ status: 'failed', message: 'Ya hay un pago en curso' });
    const ready = prepared;
    return new Promise<PaymentSheetResult>((resolve) => {
      const opened = { ...ready, resolve };
      open = opened;
      paymentSheetRequest.show({
        merchant: opened.merchant,
        pay: async () => finish(await confirm(opened)),
        cancel: () => finish({ status: 'cancelled', message: CANCELLED_TEXT }),
      });
    });
  },
};

function finish(result: PaymentSheetResult) {
  const current = open;
  open = null;
  paymentSheetRequest.show(null);
  current?.resolve(result);
}

export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

async function confirm(current: Open): Promise<PaymentSheetResult> {
  if (!current.confirm) return { status: 'failed', message: 'El pago no está listo' };
  try {
    const { error } = await current.confirm(current.clientSecret);
    return error === undefined ? { status: 'paid' } : { status: 'failed', message: error };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
