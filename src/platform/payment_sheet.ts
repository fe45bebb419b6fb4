import { getPublishableKey } from './payment_key';

/** How a presented card sheet ended. */
export type CardSheetResult =
  { kind: 'completed' } | { kind: 'canceled' } | { kind: 'failed'; error: string };

export interface CardSheetOptions {
  clientSecret: string;
  merchantDisplayName: string;
}

/** The card payment sheet: set up with a payment's client secret, then shown once. */
export interface CardPaymentSheet {
  /** Fails when the sheet cannot be set up for this payment. */
  init(options: CardSheetOptions): Promise<void>;
  present(): Promise<CardSheetResult>;
}

export interface CardSheetConfig {
  kind: 'stripe' | 'local';
  /** The local services' base address (the local sheet confirms there). */
  localBase: string;
}

/** Loads the sheet's code only when a card payment starts. */
export async function loadCardPaymentSheet(config: CardSheetConfig): Promise<CardPaymentSheet> {
  if (config.kind === 'local') {
    const { localCardSheet } = await import('./card_sheet_local');
    return localCardSheet(config.localBase);
  }
  const { stripeCardSheet } = await import('./card_sheet_stripe');
  return stripeCardSheet(getPublishableKey() ?? '');
}
