import type { RouteDef } from '../helpers/app_router';
import { lazyScreen } from '../helpers/lazy_screen';
import { SplashScreen } from '../modules/onboarding/view/splash_screen';

const SignUpScreen = lazyScreen(() =>
  import('../modules/auth/view/sign_up_screen').then((m) => m.SignUpScreen),
);
const OtpScreen = lazyScreen(() => import('../modules/auth/view/otp_screen').then((m) => m.OtpScreen));
// The shell comes with the code of its first tab, so the home shows in the frame the shell does.
const MainBottomNav = lazyScreen(() =>
  import('../modules/bottom_navigation_bar/view/main_bottom_nav').then(async (m) => {
    await m.preloadFirstTab();
    return m.MainBottomNav;
  }),
);
const NoInternetScreen = lazyScreen(() =>
  import('../modules/onboarding/view/no_internet_screen').then((m) => m.NoInternetScreen),
);

const PharmaHomeScreen = lazyScreen(() =>
  import('../modules/pharma/pharma_home/view/pharma_home_screen').then((m) => m.PharmaHomeScreen),
);
const CatagoryScreen = lazyScreen(() =>
  import('../modules/pharma/catagory/view/catagory_screen').then((m) => m.CatagoryScreen),
);
const ProductDetailsScreen = lazyScreen(() =>
  import('../modules/pharma/product/view/product_details_screen').then((m) => m.ProductDetailsScreen),
);
const FavouritesScreen = lazyScreen(() =>
  import('../modules/pharma/favourites/view/favourites_screen').then((m) => m.FavouritesScreen),
);
const SearchScreen = lazyScreen(() =>
  import('../modules/pharma/search/view/search_screen').then((m) => m.SearchScreen),
);

// Name equals path. A route without `build` shows the error page until its screen is written.
export const routeTable: readonly RouteDef[] = [
  { path: '/', keys: [], build: () => <SplashScreen /> },
  { path: '/otpScreen', keys: [], build: () => <OtpScreen />, preload: OtpScreen.preload },
  { path: '/homeScreen', keys: [], build: () => <PharmaHomeScreen />, preload: PharmaHomeScreen.preload },
  {
    path: '/catagoryScreen',
    keys: ['catagoryName', 'catagoryId'],
    build: (a) => <CatagoryScreen catagoryName={a.catagoryName ?? ''} catagoryId={a.catagoryId ?? ''} />,
    preload: CatagoryScreen.preload,
  },
  {
    path: '/productDetailsScreen',
    keys: ['productLink'],
    build: (a) => <ProductDetailsScreen productLink={a.productLink ?? ''} />,
    preload: ProductDetailsScreen.preload,
  },
  { path: '/viewReviewScreen', keys: ['productId', 'imageUrl'] },
  {
    path: '/favouritesScreen',
    keys: [],
    build: () => <FavouritesScreen />,
    preload: FavouritesScreen.preload,
  },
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
  { path: '/mainBottomNav', keys: [], build: () => <MainBottomNav />, preload: MainBottomNav.preload },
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
  { path: '/login', keys: [], build: () => <SignUpScreen />, preload: SignUpScreen.preload },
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
    preload: SearchScreen.preload,
  },
  { path: '/orderSuccessScreen', keys: [] },
  // Where the splash sends an offline start.
  { path: '/noInternet', keys: [], build: () => <NoInternetScreen />, preload: NoInternetScreen.preload },
];
