import { describe, expect, it } from 'vitest';
import { settings } from '@/app/utils/settings';
import { FoodUrls } from './food_urls';
import { AuthUrls, HomeUrls, LoyaltyUrl, SettingsUrl, Urls } from './urls';

// The addresses the services answer on, written out once here so a slip in a table shows.
const SHOP_PATHS = {
  AuthUrls: {
    emailSignIn: 'velmor-user/login',
    emailSignup: 'velmor-user/register',
    resendOtp: 'velmor-user/resend-otp',
    verifyOtp: 'velmor-user/verify-otp',
  },
  HomeUrls: { getHomeDataUrl: 'velmor-user/homeData' },
  SettingsUrl: {
    getProfileUrl: 'velmor-user/get-profile',
    updateProfileUrl: 'velmor-user/edit-profile',
    changePasswordUrl: 'velmor-user/change-password',
    getWalletHistoryUrl: 'velmor-user/get-wallet-history?',
  },
  LoyaltyUrl: {
    getLoyaltyUrl: 'velmor-user/get-loyality-tiers',
    claimLoyaltyPointsUrl: 'velmor-user/claim-loyality',
    getLoyaltyHistoryUrl: 'velmor-user/get-loyality-history?filter=',
    upgradeTierUrl: 'velmor-user/upgrade-tier',
  },
  Urls: {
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
  },
};
const FOOD_PATHS = {
  getFoodHomwBanners: 'tavorin-user/getHomeBanner',
  getFoodRecommended: 'tavorin-user/getRecommendedFoods',
  getFoodCategory: 'tavorin-user/getCategories',
  getFoodWishList: 'tavorin-user/wishlist/get',
  addOrRemoveUrl: 'tavorin-user/wishlist/add',
  getFoodCarturl: 'tavorin-user/getCart',
  cartIncreamentUrl: 'tavorin-user/cart/increment',
  cartDcreamentUrl: 'tavorin-user/cart/decrement',
  cartRemoveUrl: 'tavorin-user/cart/remove',
  getAddressUrl: 'tavorin-user/address/get',
  addAddressUrl: 'tavorin-user/address/add',
  editAddressUrl: 'tavorin-user/address/update/',
  deleteAddressUrl: 'tavorin-user/address/delete/',
};

const prefixed = (base: string, paths: Record<string, string>) =>
  Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, base + p]));

describe('URL tables', () => {
  const shop = settings().shopBaseUrl;
  it.each([
    ['AuthUrls', AuthUrls],
    ['HomeUrls', HomeUrls],
    ['SettingsUrl', SettingsUrl],
    ['LoyaltyUrl', LoyaltyUrl],
    ['Urls', Urls],
  ] as const)('%s: every field is the shop base address and its path, no more, no fewer', (name, table) => {
    expect({ ...table }).toEqual(prefixed(shop, SHOP_PATHS[name]));
  });

  it('FoodUrls: every field is the food base address and its path', () => {
    expect({ ...FoodUrls }).toEqual(prefixed(settings().foodBaseUrl, FOOD_PATHS));
  });
});
