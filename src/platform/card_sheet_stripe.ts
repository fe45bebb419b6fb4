import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import type { CardPaymentSheet } from './card_sheet_types';

let initialisedWith: string | undefined;

/** The provider's own payment sheet (Android). */
export function stripeCardSheet(publishableKey: string): CardPaymentSheet {
  return {
    async init({ clientSecret, merchantDisplayName }) {
      if (initialisedWith !== publishableKey) {
        await Stripe.initialize({ publishableKey });
        initialisedWith = publishableKey;
      }
      // Payment sheet (no custom flow); the style follows the system's light or dark mode.
      await Stripe.createPaymentSheet({ paymentIntentClientSecret: clientSecret, merchantDisplayName });
    },
    async present() {
      try {
        const { paymentResult } = await Stripe.presentPaymentSheet();
        if (paymentResult === PaymentSheetEventsEnum.Completed) return { kind: 'completed' };
        if (paymentResult === PaymentSheetEventsEnum.Canceled) return { kind: 'canceled' };
        return { kind: 'failed', error: paymentResult };
      } catch (e) {
        return { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}
