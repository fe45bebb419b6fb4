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

const PharmaHomeScreen = lazy(() =>
  import('../modules/pharma/pharma_home/view/pharma_home_screen').then((m) => ({
    default: m.PharmaHomeScreen,
  })),
);
const CatagoryScreen = lazy(() =>
  import('../modules/pharma/catagory/view/catagory_screen').then((m) => ({ default: m.CatagoryScreen })),
);
const ProductDetailsScreen = lazy(() =>
  import('../modules/pharma/product/view/product_details_screen').then((m) => ({
    default: m.ProductDetailsScreen,
  })),
);
const FavouritesScreen = lazy(() =>
  import('../modules/pharma/favourites/view/favourites_screen').then((m) => ({
    default: m.FavouritesScreen,
  })),
);
const CartScreen = lazy(() =>
  import('../modules/pharma/cart/view/cart_screen').then((m) => ({ default: m.CartScreen })),
);
const AddressScreen = lazy(() =>
  import('../modules/pharma/address/view/address_screen').then((m) => ({ default: m.AddressScreen })),
);
const AddAddressScreen = lazy(() =>
  import('../modules/pharma/address/view/add_address_screen').then((m) => ({ default: m.AddAddressScreen })),
);
const OrderSuccessScreen = lazy(() =>
  import('../modules/pharma/order_success/view/order_success_screen').then((m) => ({
    default: m.OrderSuccessScreen,
  })),
);
const SearchScreen = lazy(() =>
  import('../modules/pharma/search/view/search_screen').then((m) => ({ default: m.SearchScreen })),
);

// Name equals path. A route without `build` shows the error page until its screen is written.
export const routeTable: readonly RouteDef[] = [
  { path: '/', keys: [], build: () => <SplashScreen /> },
  { path: '/otpScreen', keys: [], build: () => <OtpScreen /> },
  { path: '/homeScreen', keys: [], build: () => <PharmaHomeScreen /> },
  {
    path: '/catagoryScreen',
    keys: ['catagoryName', 'catagoryId'],
    build: (a) => <CatagoryScreen catagoryName={a.catagoryName ?? ''} catagoryId={a.catagoryId ?? ''} />,
  },
  {
    path: '/productDetailsScreen',
    keys: ['productLink'],
    build: (a) => <ProductDetailsScreen productLink={a.productLink ?? ''} />,
  },
  { path: '/viewReviewScreen', keys: ['productId', 'imageUrl'] },
  { path: '/favouritesScreen', keys: [], build: () => <FavouritesScreen /> },
  { path: '/cartScreen', keys: [], build: () => <CartScreen /> },
  { path: '/addressScreen', keys: [], build: () => <AddressScreen /> },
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
    build: (a) => (
      <AddAddressScreen
        isEdit={a.isEdit ?? ''}
        addressId={a.addressId ?? ''}
        name={a.name ?? ''}
        phone={a.phone ?? ''}
        address={a.address ?? ''}
        city={a.city ?? ''}
        state={a.state ?? ''}
        pincode={a.pincode ?? ''}
        dialCodeShipping={a.dialCodeShipping ?? ''}
        isDefault={a.isDefault ?? ''}
        addressType={a.addressType ?? ''}
      />
    ),
    privateQuery: true,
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
  {
    path: '/searchScreen',
    keys: ['catagoryId', 'subCatagoryId'],
    build: (a) => (
      <SearchScreen
        catagoryId={a.catagoryId ?? ''}
        subCatagoryId={a.subCatagoryId ?? ''}
        isFromBottomNav={false}
      />
    ),
  },
  { path: '/orderSuccessScreen', keys: [], build: () => <OrderSuccessScreen /> },
  // Where the splash sends an offline start.
  { path: '/noInternet', keys: [], build: () => <NoInternetScreen /> },
];
