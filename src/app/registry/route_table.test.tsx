import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/app/helpers/app_router';
import { routeTable } from './route_table';

// Every route in its fixed order with the query keys it reads, in the order it reads them.
const ROUTES: [string, string[]][] = [
  ['/', []],
  ['/otpScreen', []],
  ['/homeScreen', []],
  ['/catagoryScreen', ['catagoryName', 'catagoryId']],
  ['/productDetailsScreen', ['productLink']],
  ['/viewReviewScreen', ['productId', 'imageUrl']],
  ['/favouritesScreen', []],
  ['/cartScreen', []],
  ['/addressScreen', []],
  [
    '/addAddressScreen',
    [
      'isEdit',
      'addressId',
      'name',
      'phone',
      'address',
      'city',
      'state',
      'pincode',
      'dialCodeShipping',
      'isDefault',
      'addressType',
    ],
  ],
  ['/orderHistoryScreen', []],
  ['/orderHistoryDetailsScreen', ['sizeId', 'bookingId']],
  ['/addRatingScreen', ['productId']],
  [
    '/returnPaymentSelectingScreen',
    ['amount', 'currency', 'bookingId', 'productId', 'sizeId', 'isFromCancelled'],
  ],
  ['/cancelProductScreen', []],
  ['/mainBottomNav', []],
  ['/addReminderScreen', []],
  ['/restaurantsDetailsScreen', []],
  ['/foodHomeScreen', []],
  ['/allDishesScreen', []],
  ['/foodCategoryScreen', []],
  ['/foodSubCategoryScreen', []],
  ['/foodSearchScreen', []],
  ['/foodproductDetailScreen', []],
  ['/foodReviewScreen', []],
  ['/foodCartScreen', []],
  ['/foodaddresscreen', []],
  ['/foodAddaddresscreen', ['addressId']],
  ['/foodOrderSuccessScreen', []],
  ['/foodOrderHistoryScreen', []],
  ['/foodOrderHistoryDetailsScreen', []],
  ['/foodFavouritesScreen', []],
  ['/selectLocationScreen', []],
  ['/settingsScreen', []],
  [
    '/profileEditScreen',
    [
      'userName',
      'profileImage',
      'phoneNumber',
      'dialCode',
      'height',
      'unit',
      'weight',
      'dateOfBirth',
      'gender',
      'isEdit',
    ],
  ],
  ['/reminderScreen', []],
  ['/changePasswordScreen', []],
  ['/foodAddReviewScreen', []],
  ['/login', []],
  ['/walletScreen', []],
  ['/searchScreen', ['catagoryId', 'subCatagoryId']],
  ['/orderSuccessScreen', []],
];

describe('route table', () => {
  it('holds the routes in order with their query keys (the offline screen after them)', () => {
    expect(routeTable.slice(0, ROUTES.length).map((r) => [r.path, [...r.keys]])).toEqual(ROUTES);
    expect(routeTable.slice(ROUTES.length).map((r) => r.path)).toEqual(['/noInternet']);
  });

  it('opens the pushed search page, not the one of the Search tab', () => {
    const search = routeTable.find((r) => r.path === '/searchScreen')?.build?.({}, undefined);
    expect(isValidElement<{ isFromBottomNav: boolean }>(search) && search.props.isFromBottomNav).toBe(false);
  });

  // A screen gets each key's value under the key's own name, and "" for an absent key.
  const built = routeTable.filter((r) => r.build && r.keys.length > 0);
  it.each(built.map((r) => [r.path, r] as const))('%s hands each query key to the screen', (_, route) => {
    const given = Object.fromEntries(route.keys.map((k) => [k, `value of ${k}`]));
    const element = route.build?.(given, undefined);
    const empty = route.build?.({}, undefined);
    if (
      !isValidElement<Record<string, unknown>>(element) ||
      !isValidElement<Record<string, unknown>>(empty)
    ) {
      throw new Error(`${route.path} builds no screen`);
    }
    for (const k of route.keys) {
      expect(element.props[k]).toBe(`value of ${k}`);
      expect(empty.props[k]).toBe('');
    }
  });

  // The address and profile forms carry names, phone numbers, addresses and body figures.
  it('keeps personal query values out of the address bar, and shows other queries', () => {
    const navigator = new AppNavigator(routeTable, () => null);
    const address = (path: string, queryParameters: Record<string, string>) =>
      navigator.addressOf({ path, query: queryParameters });
    expect(address('/profileEditScreen', { userName: 'Asha', phoneNumber: '501234567', weight: '60' })).toBe(
      '/profileEditScreen',
    );
    expect(address('/addAddressScreen', { name: 'Asha', address: '12 Palm Road' })).toBe('/addAddressScreen');
    expect(address('/catagoryScreen', { catagoryName: 'Vitamins', catagoryId: 'c1' })).toBe(
      '/catagoryScreen?catagoryName=Vitamins&catagoryId=c1',
    );
  });
});
