import { lazy } from 'react';
import type { RouteDef } from '../helpers/app_router';
import { SplashScreen } from '../modules/onboarding/view/splash_screen';

const SignUpScreen = lazy(() =>
  import('../modules/auth/view/sign_up_screen').then((m) => ({ default: m.SignUpScreen })),
);
const OtpScreen = lazy(() =>
  import('../modules/auth/view/otp_screen').then((m) => ({ default: m.OtpScreen })),
);
const MainBottomNav = lazy(() =>
  import('../modules/bottom_navigation_bar/view/main_bottom_nav').then((m) => ({ default: m.MainBottomNav })),
);
const NoInternetScreen = lazy(() =>
  import('../modules/onboarding/view/no_internet_screen').then((m) => ({ default: m.NoInternetScreen })),
);

// Name equals path. A route without `build` shows the error page until its screen is written.
export const routeTable: readonly RouteDef[] = [
  { path: '/', keys: [], build: () => <SplashScreen /> },
  { path: '/otpScreen', keys: [], build: () => <OtpScreen /> },
  { path: '/homeScreen', keys: [] },
  { path: '/catagoryScreen', keys: ['catagoryName', 'catagoryId'] },
  { path: '/productDetailsScreen', keys: ['productLink'] },
  { path: '/viewReviewScreen', keys: ['productId', 'imageUrl'] },
  { path: '/favouritesScreen', keys: [] },
  { path: '/cartScreen', keys: [] },
  { path: '/addressScreen', keys: [] },
  {
    path: '/addAddressScreen',
    keys: [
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
  },
  { path: '/orderHistoryScreen', keys: [] },
  { path: '/orderHistoryDetailsScreen', keys: ['sizeId', 'bookingId'] },
  { path: '/addRatingScreen', keys: ['productId'] },
  {
    path: '/returnPaymentSelectingScreen',
    keys: ['amount', 'currency', 'bookingId', 'productId', 'sizeId', 'isFromCancelled'],
  },
  { path: '/cancelProductScreen', keys: [] },
  { path: '/mainBottomNav', keys: [], build: () => <MainBottomNav /> },
  { path: '/addReminderScreen', keys: [] },
  { path: '/restaurantsDetailsScreen', keys: [] },
  { path: '/foodHomeScreen', keys: [] },
  { path: '/allDishesScreen', keys: [] },
  { path: '/foodCategoryScreen', keys: [] },
  { path: '/foodSubCategoryScreen', keys: [] },
  { path: '/foodSearchScreen', keys: [] },
  { path: '/foodproductDetailScreen', keys: [] },
  { path: '/foodReviewScreen', keys: [] },
  { path: '/foodCartScreen', keys: [] },
  { path: '/foodaddresscreen', keys: [] },
  { path: '/foodAddaddresscreen', keys: ['addressId'] },
  { path: '/foodOrderSuccessScreen', keys: [] },
  { path: '/foodOrderHistoryScreen', keys: [] },
  { path: '/foodOrderHistoryDetailsScreen', keys: [] },
  { path: '/foodFavouritesScreen', keys: [] },
  { path: '/selectLocationScreen', keys: [] },
  { path: '/settingsScreen', keys: [] },
  {
    path: '/profileEditScreen',
    keys: [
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
  },
  { path: '/reminderScreen', keys: [] },
  { path: '/changePasswordScreen', keys: [] },
  { path: '/foodAddReviewScreen', keys: [] },
  { path: '/login', keys: [], build: () => <SignUpScreen /> },
  { path: '/walletScreen', keys: [] },
  { path: '/searchScreen', keys: ['catagoryId', 'subCatagoryId'] },
  { path: '/orderSuccessScreen', keys: [] },
  // Where the splash sends an offline start.
  { path: '/noInternet', keys: [], build: () => <NoInternetScreen /> },
];
