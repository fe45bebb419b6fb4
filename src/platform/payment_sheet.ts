import { getPublishableKey } from './payment_key';
import type { CardPaymentSheet } from './card_sheet_types';

export type { CardPaymentSheet, CardSheetOptions, CardSheetResult } from './card_sheet_types';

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
