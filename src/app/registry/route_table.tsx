import type { RouteDef } from '@/app/helpers/app_router';
import { lazyScreen } from '@/app/helpers/lazy_screen';
import { askCartAhead } from '@/app/modules/pharma/cart/view_model/ask_cart_ahead';
import { askProductAhead } from '@/app/modules/pharma/product/view_model/ask_product_ahead';
import { shellRoute, signInRoute, splashRoute } from './first_route';

const OtpScreen = lazyScreen(() => import('@/app/modules/auth/view/otp_screen').then((m) => m.OtpScreen));
const NoInternetScreen = lazyScreen(() =>
  import('@/app/modules/onboarding/view/no_internet_screen').then((m) => m.NoInternetScreen),
);

const PharmaHomeScreen = lazyScreen(() =>
  import('@/app/modules/pharma/pharma_home/view/pharma_home_screen').then((m) => m.PharmaHomeScreen),
);
const CatagoryScreen = lazyScreen(() =>
  import('@/app/modules/pharma/catagory/view/catagory_screen').then((m) => m.CatagoryScreen),
);
const ProductDetailsScreen = lazyScreen(() =>
  import('@/app/modules/pharma/product/view/product_details_screen').then((m) => m.ProductDetailsScreen),
);
const FavouritesScreen = lazyScreen(() =>
  import('@/app/modules/pharma/favourites/view/favourites_screen').then((m) => m.FavouritesScreen),
);
const CartScreen = lazyScreen(() =>
  import('@/app/modules/pharma/cart/view/cart_screen').then((m) => m.CartScreen),
);
const AddressScreen = lazyScreen(() =>
  import('@/app/modules/pharma/address/view/address_screen').then((m) => m.AddressScreen),
);
const AddAddressScreen = lazyScreen(() =>
  import('@/app/modules/pharma/address/view/add_address_screen').then((m) => m.AddAddressScreen),
);
const OrderSuccessScreen = lazyScreen(() =>
  import('@/app/modules/pharma/order_success/view/order_success_screen').then((m) => m.OrderSuccessScreen),
);
const SearchScreen = lazyScreen(() =>
  import('@/app/modules/pharma/search/view/search_screen').then((m) => m.SearchScreen),
);
// The list comes with its box opened, so its first show reads it as fast as a later one does.
const ReminderListingScreen = lazyScreen(() =>
  Promise.all([
    import('@/app/modules/home/settings/reminder/view/reminder_listing_screen'),
    import('@/app/modules/home/settings/reminder/view_model/reminder_provider').then((m) =>
      m.openRemindersAhead(),
    ),
  ]).then(([m]) => m.ReminderListingScreen),
);
const AddReminderScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/reminder/view/add_reminder_screen').then((m) => m.AddReminderScreen),
);

const FoodHomeScreen = lazyScreen(() =>
  import('@/app/modules/food/food_home/view/food_home_screen').then((m) => m.FoodHomeScreen),
);
const FoodCategoryScreen = lazyScreen(() =>
  import('@/app/modules/food/food_category/view/category_screen').then((m) => m.CategoryScreen),
);
const FoodSubcategoryScreen = lazyScreen(() =>
  import('@/app/modules/food/food_category/view/subcategory_screen').then((m) => m.SubcategoryScreen),
);
const RestaurantsDetailScreen = lazyScreen(() =>
  import('@/app/modules/food/restaurant/view/restaurants_detail_screen').then(
    (m) => m.RestaurantsDetailScreen,
  ),
);
const AllDishesScreen = lazyScreen(() =>
  import('@/app/modules/food/restaurant/view/all_dishes_screen').then((m) => m.AllDishesScreen),
);
const FoodSearchPageScreen = lazyScreen(() =>
  import('@/app/modules/food/food_search/view/search_page_screen').then((m) => m.SearchPageScreen),
);
const PharmaOrderHistoryScreen = lazyScreen(() =>
  import('@/app/modules/pharma/orders/view/pharma_order_history_screen').then(
    (m) => m.PharmaOrderHistoryScreen,
  ),
);
const OrderHistoryDetailsScreen = lazyScreen(() =>
  import('@/app/modules/pharma/orders/view/order_history_details_screen').then(
    (m) => m.OrderHistoryDetailsScreen,
  ),
);
const CancelProductScreen = lazyScreen(() =>
  import('@/app/modules/pharma/returns/view/cancel_product_screen').then((m) => m.CancelProductScreen),
);
const ReturnPaymentSelectingScreen = lazyScreen(() =>
  import('@/app/modules/pharma/returns/view/return_payment_selecting_screen').then(
    (m) => m.ReturnPaymentSelectingScreen,
  ),
);
const ViewReviewScreen = lazyScreen(() =>
  import('@/app/modules/pharma/reviews/view/view_review_screen').then((m) => m.ViewReviewScreen),
);
const WriteReviewScreen = lazyScreen(() =>
  import('@/app/modules/pharma/reviews/view/write_review_screen').then((m) => m.WriteReviewScreen),
);

const FoodCartScreen = lazyScreen(() =>
  import('@/app/modules/food/cart/view/food_cart_screen').then((m) => m.FoodCartScreen),
);
const FoodFavouritesScreen = lazyScreen(() =>
  import('@/app/modules/food/favourites/view/food_favourites_screen').then((m) => m.FoodFavouritesScreen),
);
const FoodAddressScreen = lazyScreen(() =>
  import('@/app/modules/food/address/view/food_address_screen').then((m) => m.FoodAddressScreen),
);
const FoodAddAddressScreen = lazyScreen(() =>
  import('@/app/modules/food/address/view/food_add_address_screen').then((m) => m.FoodAddAddressScreen),
);
const foodOrders = () => import('@/app/modules/food/orders/view/food_order_screens');
const FoodOrderSuccessScreen = lazyScreen(() => foodOrders().then((m) => m.FoodOrderSuccessScreen));
const FoodOrderHistoryScreen = lazyScreen(() => foodOrders().then((m) => m.FoodOrderHistoryScreen));
const FoodOrderHistoryDetailsScreen = lazyScreen(() =>
  foodOrders().then((m) => m.FoodOrderHistoryDetailsScreen),
);
const foodReviews = () => import('@/app/modules/food/reviews/view/food_review_screens');
const FoodReviewScreen = lazyScreen(() => foodReviews().then((m) => m.FoodReviewScreen));
const FoodAddReviewScreen = lazyScreen(() => foodReviews().then((m) => m.FoodAddReviewScreen));
const FoodcProductDetailsScreen = lazyScreen(() =>
  import('@/app/modules/food/product_detail/view/foodc_product_details_screen').then(
    (m) => m.FoodcProductDetailsScreen,
  ),
);

const SettingsScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/main/view/settings_screen').then((m) => m.SettingsScreen),
);
const ProfileEditScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/profile_edit/view/profile_edit_screen').then(
    (m) => m.ProfileEditScreen,
  ),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/change_password/view/change_password_screen').then(
    (m) => m.ChangePasswordScreen,
  ),
);
const WalletScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/wallet/view/wallet_screen').then((m) => m.WalletScreen),
);
const SelectLocationScreen = lazyScreen(() =>
  import('@/app/modules/home/location/view/select_location_screen').then((m) => m.SelectLocationScreen),
);

// What each screen opens with one tap; their code is fetched while the user looks at the screen,
// so a first visit opens as fast as a later one. The shell lists what every tab opens.
const AHEAD: Readonly<Record<string, readonly string[]>> = {
  '/login': ['/mainBottomNav', '/otpScreen'],
  '/mainBottomNav': [
    '/productDetailsScreen',
    '/catagoryScreen',
    '/searchScreen',
    '/favouritesScreen',
    '/cartScreen',
    '/orderHistoryScreen',
    '/foodHomeScreen',
    '/profileEditScreen',
    '/reminderScreen',
    '/walletScreen',
    '/changePasswordScreen',
  ],
  '/homeScreen': [
    '/searchScreen',
    '/catagoryScreen',
    '/orderHistoryScreen',
    '/favouritesScreen',
    '/cartScreen',
  ],
  '/catagoryScreen': ['/searchScreen', '/productDetailsScreen'],
  '/searchScreen': ['/productDetailsScreen'],
  '/favouritesScreen': ['/productDetailsScreen'],
  '/productDetailsScreen': ['/cartScreen', '/viewReviewScreen'],
  '/cartScreen': ['/addressScreen', '/addAddressScreen', '/orderSuccessScreen'],
  '/addressScreen': ['/addAddressScreen'],
  '/orderSuccessScreen': ['/orderHistoryScreen'],
  '/orderHistoryScreen': ['/orderHistoryDetailsScreen'],
  '/orderHistoryDetailsScreen': ['/addRatingScreen', '/cancelProductScreen', '/returnPaymentSelectingScreen'],
  '/cancelProductScreen': ['/returnPaymentSelectingScreen'],
  '/returnPaymentSelectingScreen': ['/cancelProductScreen'],
  '/reminderScreen': ['/addReminderScreen'],
  '/foodHomeScreen': [
    '/foodOrderHistoryScreen',
    '/foodFavouritesScreen',
    '/foodCartScreen',
    '/foodSearchScreen',
    '/foodCategoryScreen',
    '/restaurantsDetailsScreen',
    '/foodproductDetailScreen',
  ],
  '/foodCategoryScreen': ['/foodSubCategoryScreen'],
  '/foodSubCategoryScreen': ['/foodSearchScreen', '/foodproductDetailScreen'],
  '/foodSearchScreen': ['/foodproductDetailScreen'],
  '/restaurantsDetailsScreen': ['/allDishesScreen', '/foodproductDetailScreen'],
  '/allDishesScreen': ['/foodproductDetailScreen'],
  '/foodproductDetailScreen': ['/foodReviewScreen', '/foodCartScreen'],
  '/foodCartScreen': ['/foodOrderSuccessScreen', '/foodaddresscreen', '/foodproductDetailScreen'],
  '/foodaddresscreen': ['/foodAddaddresscreen'],
  '/foodOrderSuccessScreen': ['/foodOrderHistoryScreen'],
  '/foodOrderHistoryScreen': ['/foodOrderHistoryDetailsScreen'],
  '/foodOrderHistoryDetailsScreen': ['/foodAddReviewScreen'],
  '/foodFavouritesScreen': ['/foodproductDetailScreen', '/foodOrderHistoryDetailsScreen'],
  '/settingsScreen': ['/profileEditScreen', '/reminderScreen', '/walletScreen', '/changePasswordScreen'],
};

// The screens whose first opening would pay for code and styles met for the first time: each is
// built once out of sight while the screen that opens it shows. None asks the services anything
// out of sight, and what it sets up is its own visit's, which the real opening sets afresh.
const REHEARSE: Readonly<Record<string, readonly string[]>> = {
  '/cartScreen': ['/addAddressScreen'],
  '/addressScreen': ['/addAddressScreen'],
  '/reminderScreen': ['/addReminderScreen'],
  '/settingsScreen': ['/profileEditScreen', '/changePasswordScreen', '/walletScreen'],
};

// Name equals path. A route without `build` shows the error page until its screen is written.
const routes: readonly RouteDef[] = [
  splashRoute,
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
    opening: (a) => askProductAhead(a.productLink ?? ''),
  },
  {
    path: '/viewReviewScreen',
    keys: ['productId', 'imageUrl'],
    build: (a) => <ViewReviewScreen productId={a.productId ?? ''} imageUrl={a.imageUrl ?? ''} />,
    preload: ViewReviewScreen.preload,
  },
  {
    path: '/favouritesScreen',
    keys: [],
    build: () => <FavouritesScreen />,
    preload: FavouritesScreen.preload,
  },
  {
    path: '/cartScreen',
    keys: [],
    build: () => <CartScreen />,
    preload: CartScreen.preload,
    opening: askCartAhead,
  },
  { path: '/addressScreen', keys: [], build: () => <AddressScreen />, preload: AddressScreen.preload },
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
    preload: AddAddressScreen.preload,
  },
  {
    path: '/orderHistoryScreen',
    keys: [],
    build: () => <PharmaOrderHistoryScreen />,
    preload: PharmaOrderHistoryScreen.preload,
  },
  {
    path: '/orderHistoryDetailsScreen',
    keys: ['sizeId', 'bookingId'],
    build: (a) => <OrderHistoryDetailsScreen sizeId={a.sizeId ?? ''} bookingId={a.bookingId ?? ''} />,
    preload: OrderHistoryDetailsScreen.preload,
  },
  {
    path: '/addRatingScreen',
    keys: ['productId'],
    build: (a) => <WriteReviewScreen productId={a.productId ?? ''} />,
    preload: WriteReviewScreen.preload,
  },
  {
    path: '/returnPaymentSelectingScreen',
    keys: ['amount', 'currency', 'bookingId', 'productId', 'sizeId', 'isFromCancelled'],
    build: (a) => (
      <ReturnPaymentSelectingScreen
        amount={a.amount ?? ''}
        currency={a.currency ?? ''}
        bookingId={a.bookingId ?? ''}
        productId={a.productId ?? ''}
        sizeId={a.sizeId ?? ''}
        isFromCancelled={a.isFromCancelled ?? ''}
      />
    ),
    preload: ReturnPaymentSelectingScreen.preload,
  },
  {
    path: '/cancelProductScreen',
    keys: [],
    build: (_, extra) => <CancelProductScreen details={extra} />,
    preload: CancelProductScreen.preload,
  },
  shellRoute,
  {
    path: '/addReminderScreen',
    keys: [],
    build: () => <AddReminderScreen />,
    preload: AddReminderScreen.preload,
  },
  {
    path: '/restaurantsDetailsScreen',
    keys: [],
    build: () => <RestaurantsDetailScreen />,
    preload: RestaurantsDetailScreen.preload,
  },
  { path: '/foodHomeScreen', keys: [], build: () => <FoodHomeScreen />, preload: FoodHomeScreen.preload },
  { path: '/allDishesScreen', keys: [], build: () => <AllDishesScreen />, preload: AllDishesScreen.preload },
  {
    path: '/foodCategoryScreen',
    keys: [],
    build: () => <FoodCategoryScreen />,
    preload: FoodCategoryScreen.preload,
  },
  {
    path: '/foodSubCategoryScreen',
    keys: [],
    build: () => <FoodSubcategoryScreen />,
    preload: FoodSubcategoryScreen.preload,
  },
  {
    path: '/foodSearchScreen',
    keys: [],
    build: () => <FoodSearchPageScreen />,
    preload: FoodSearchPageScreen.preload,
  },
  {
    path: '/foodproductDetailScreen',
    keys: [],
    build: () => <FoodcProductDetailsScreen />,
    preload: FoodcProductDetailsScreen.preload,
  },
  {
    path: '/foodReviewScreen',
    keys: [],
    build: () => <FoodReviewScreen />,
    preload: FoodReviewScreen.preload,
  },
  { path: '/foodCartScreen', keys: [], build: () => <FoodCartScreen />, preload: FoodCartScreen.preload },
  {
    path: '/foodaddresscreen',
    keys: [],
    build: () => <FoodAddressScreen />,
    preload: FoodAddressScreen.preload,
  },
  {
    path: '/foodAddaddresscreen',
    keys: ['addressId'],
    build: (a) => <FoodAddAddressScreen addressId={a.addressId ?? ''} />,
    preload: FoodAddAddressScreen.preload,
  },
  {
    path: '/foodOrderSuccessScreen',
    keys: [],
    build: () => <FoodOrderSuccessScreen />,
    preload: FoodOrderSuccessScreen.preload,
  },
  {
    path: '/foodOrderHistoryScreen',
    keys: [],
    build: () => <FoodOrderHistoryScreen />,
    preload: FoodOrderHistoryScreen.preload,
  },
  {
    path: '/foodOrderHistoryDetailsScreen',
    keys: [],
    build: () => <FoodOrderHistoryDetailsScreen />,
    preload: FoodOrderHistoryDetailsScreen.preload,
  },
  {
    path: '/foodFavouritesScreen',
    keys: [],
    build: () => <FoodFavouritesScreen />,
    preload: FoodFavouritesScreen.preload,
  },
  {
    path: '/selectLocationScreen',
    keys: [],
    build: () => <SelectLocationScreen />,
    preload: SelectLocationScreen.preload,
  },
  { path: '/settingsScreen', keys: [], build: () => <SettingsScreen />, preload: SettingsScreen.preload },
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
    build: (a) => (
      <ProfileEditScreen
        userName={a.userName ?? ''}
        profileImage={a.profileImage ?? ''}
        phoneNumber={a.phoneNumber ?? ''}
        dialCode={a.dialCode ?? ''}
        height={a.height ?? ''}
        unit={a.unit ?? ''}
        weight={a.weight ?? ''}
        dateOfBirth={a.dateOfBirth ?? ''}
        gender={a.gender ?? ''}
        isEdit={a.isEdit ?? ''}
      />
    ),
    privateQuery: true,
    preload: ProfileEditScreen.preload,
  },
  {
    path: '/reminderScreen',
    keys: [],
    build: () => <ReminderListingScreen />,
    preload: ReminderListingScreen.preload,
  },
  {
    path: '/changePasswordScreen',
    keys: [],
    build: () => <ChangePasswordScreen />,
    preload: ChangePasswordScreen.preload,
  },
  {
    path: '/foodAddReviewScreen',
    keys: [],
    build: () => <FoodAddReviewScreen />,
    preload: FoodAddReviewScreen.preload,
  },
  signInRoute,
  { path: '/walletScreen', keys: [], build: () => <WalletScreen />, preload: WalletScreen.preload },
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
  {
    path: '/orderSuccessScreen',
    keys: [],
    build: () => <OrderSuccessScreen />,
    preload: OrderSuccessScreen.preload,
  },
  // Where the splash sends an offline start.
  { path: '/noInternet', keys: [], build: () => <NoInternetScreen />, preload: NoInternetScreen.preload },
];

export const routeTable: readonly RouteDef[] = routes.map((r) => {
  const ahead = AHEAD[r.path];
  const rehearse = REHEARSE[r.path];
  return { ...r, ...(ahead ? { ahead } : {}), ...(rehearse ? { rehearse } : {}) };
});
