// Load states of the food storefront's holders. Each member's value is its text form
// ("GetFoodHomeBannersStatus.loaded"), so members of different states never compare equal.
function statusOf<N extends string>(name: N) {
  return {
    initial: `${name}.initial`,
    loading: `${name}.loading`,
    loaded: `${name}.loaded`,
    error: `${name}.error`,
  } as const;
}

export const GetFoodHomeBannersStatus = statusOf('GetFoodHomeBannersStatus');
export type GetFoodHomeBannersStatus =
  (typeof GetFoodHomeBannersStatus)[keyof typeof GetFoodHomeBannersStatus];

export const GetFoodRecommendedStatus = statusOf('GetFoodRecommendedStatus');
export type GetFoodRecommendedStatus =
  (typeof GetFoodRecommendedStatus)[keyof typeof GetFoodRecommendedStatus];

export const GetFoodCategirysStatus = statusOf('GetFoodCategirysStatus');
export type GetFoodCategirysStatus = (typeof GetFoodCategirysStatus)[keyof typeof GetFoodCategirysStatus];

export const GetWishListsStatus = statusOf('GetWishListsStatus');
export type GetWishListsStatus = (typeof GetWishListsStatus)[keyof typeof GetWishListsStatus];
