import { settings } from '@/app/utils/settings';

/** A value appended to an address: encoded so typed text cannot rewrite the request. */
export const q = (value: string | number | boolean): string => encodeURIComponent(String(value));

// Each field is its service's base address joined with a fixed path, computed on first read.
export function table<K extends string>(
  base: () => string,
  paths: Record<K, string>,
): Readonly<Record<K, string>> {
  const out = {} as Record<K, string>;
  for (const [field, path] of Object.entries(paths) as [K, string][]) {
    let value: string | undefined;
    Object.defineProperty(out, field, { enumerable: true, get: () => (value ??= base() + path) });
  }
  return out;
}

const shop = () => settings().shopBaseUrl;

export const AuthUrls = table(shop, {
  emailSignIn: 'velmor-user/login',
  emailSignup: 'velmor-user/register',
  resendOtp: 'velmor-user/resend-otp',
  verifyOtp: 'velmor-user/verify-otp',
});

export const HomeUrls = table(shop, {
  getHomeDataUrl: 'velmor-user/homeData',
});

export const SettingsUrl = table(shop, {
  getProfileUrl: 'velmor-user/get-profile',
  updateProfileUrl: 'velmor-user/edit-profile',
  changePasswordUrl: 'velmor-user/change-password',
  getWalletHistoryUrl: 'velmor-user/get-wallet-history?',
});

export const LoyaltyUrl = table(shop, {
  getLoyaltyUrl: 'velmor-user/get-loyality-tiers',
  claimLoyaltyPointsUrl: 'velmor-user/claim-loyality',
  getLoyaltyHistoryUrl: 'velmor-user/get-loyality-history?filter=',
  upgradeTierUrl: 'velmor-user/upgrade-tier',
});

export const Urls = table(shop, {
  getPharmacyCatagory: 'velmor-user/get-categories?section=',
  getPharmacySubCatagory: 'user/subCategory?category=',
  getPharmacyProduct: 'user/products?subCategory=',
  productDetailedViewUrl: 'user/productDetails',
  addToCartUrl: 'user/addToCart',
  getPharmaCartUrl: 'user/getCart',
  cartIncrementUrl: 'user/incrementCartCount',
  cartDecrementUrl: 'user/decrementCartCount',
  removeFromCartUrl: 'user/removeCart',
  getCouponUrl: 'user/coupon?cartId=',
  applyCouponUrl: 'user/coupon',
  cartStripeUrl: 'user/proceedStripePay?wallet=',
  cartStripeValidation: 'user/proceedStripeValidation',
  cartPaypalUrl: 'user/proceedPaypalPay?wallet=',
  cartPaypalValidation: 'user/proceedPaypalPayValidation',
  walletPaymentUrl: 'user/walletPay',
  addOrRemoveWishList: 'user/wishlist',
  getFavouritesUrl: 'user/wishlist',
  getReviewUrl: 'user/getReviews?productId=',
  addReviewUrl: 'user/addReview',
  getPharmaAddressUrl: 'user/shippingAddress',
  getPharmaOrderHistoryUrl: 'user/getOrders?status=',
  getPharmaOrderDetailsHistoryUrl: 'user/orderDetails',
  getPharmaOrderCancelUrl: 'user/cancelOrder?isWallet=',
  getPharmaOrderReturnUrl: 'user/returnOrder?isWallet=',
});
