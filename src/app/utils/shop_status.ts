// Load states of the shop's holders; screens compare them by member.
export const GetHomeStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type GetHomeStatus = (typeof GetHomeStatus)[keyof typeof GetHomeStatus];

export const PharmaCatagoryStatus = GetHomeStatus;
export type PharmaCatagoryStatus = GetHomeStatus;

export const GetSubCatagoryStatus = GetHomeStatus;
export type GetSubCatagoryStatus = GetHomeStatus;

export const GetProductStatus = GetHomeStatus;
export type GetProductStatus = GetHomeStatus;

export const GetDetailedVIewStatus = GetHomeStatus;
export type GetDetailedVIewStatus = GetHomeStatus;

export const PharmaFavouritesStatus = { loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type PharmaFavouritesStatus = (typeof PharmaFavouritesStatus)[keyof typeof PharmaFavouritesStatus];
