import { createPlatformToast, type PlatformToast } from '@/platform/platform_toast';
import { isNativePlatform } from '@/platform/runtime';
import { loadCardPaymentSheet, type CardPaymentSheet } from '@/platform/payment_sheet';
import { createWebView, type WebView } from '@/platform/web_view';
import { settings } from '@/app/utils/settings';

/** The platform pieces of the checkout; tests put fakes here. Loaded with the cart only. */
export const checkoutPlatform: {
  cardSheet: () => Promise<CardPaymentSheet>;
  webView: () => Promise<WebView>;
  platformToast: PlatformToast;
} = {
  cardSheet: () => loadCardPaymentSheet({ kind: settings().paymentSheet, localBase: settings().shopBaseUrl }),
  webView: () => createWebView(settings().approvalOrigins, isNativePlatform()),
  platformToast: createPlatformToast(),
};
