import { settings } from '@/app/utils/settings';
import { table } from './urls';

// The food service's addresses load with the food screens, not with the shop's first screens.
export const FoodUrls = table(() => settings().foodBaseUrl, {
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
});
