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
