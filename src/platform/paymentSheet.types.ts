import type { ReactNode } from 'react';

export type PaymentSheetSetup = {
  /** The client secret of the card payment prepared for the order. */
  clientSecret: string;
  merchantCountryCode: string;
  merchantDisplayName: string;
  /**
   * Has the payment of this client secret confirmed where no provider's sheet exists (the web
   * build's stand-in); resolves to the failure's text, or nothing once confirmed. Phones ignore it.
   */
  confirm?: CardConfirmation;
};

export type CardConfirmation = (clientSecret: string) => Promise<{ error?: string }>;

/** How a presented sheet ended. A shopper closing the sheet is not a failed payment. */
export type PaymentSheetResult =
  { status: 'paid' } | { status: 'cancelled'; message: string } | { status: 'failed'; message: string };

/** What the app expects of the card-payment provider's sheet; neither operation throws. */
export type PaymentSheetService = {
  init(setup: PaymentSheetSetup): Promise<{ error?: string }>;
  present(): Promise<PaymentSheetResult>;
};

/** The provider's set-up that must enclose whatever pays by card. */
export type PaymentProviderProps = { publishableKey: string; merchantIdentifier: string; children: ReactNode };
