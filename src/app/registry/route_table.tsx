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
const ReminderListingScreen = lazy(() =>
  import('../modules/home/settings/reminder/view/reminder_listing_screen').then((m) => ({
    default: m.ReminderListingScreen,
  })),
);
const AddReminderScreen = lazy(() =>
  import('../modules/home/settings/reminder/view/add_reminder_screen').then((m) => ({
    default: m.AddReminderScreen,
  })),
);

const FoodHomeScreen = lazy(() =>
  import('../modules/food/food_home/view/food_home_screen').then((m) => ({ default: m.FoodHomeScreen })),
);
const FoodCategoryScreen = lazy(() =>
  import('../modules/food/food_category/view/category_screen').then((m) => ({ default: m.CategoryScreen })),
);
const FoodSubcategoryScreen = lazy(() =>
  import('../modules/food/food_category/view/subcategory_screen').then((m) => ({
    default: m.SubcategoryScreen,
  })),
);
const RestaurantsDetailScreen = lazy(() =>
  import('../modules/food/restaurant/view/restaurants_detail_screen').then((m) => ({
    default: m.RestaurantsDetailScreen,
  })),
);
const AllDishesScreen = lazy(() =>
  import('../modules/food/restaurant/view/all_dishes_screen').then((m) => ({ default: m.AllDishesScreen })),
);
const FoodSearchPageScreen = lazy(() =>
  import('../modules/food/food_search/view/search_page_screen').then((m) => ({
    default: m.SearchPageScreen,
  })),
);
const PharmaOrderHistoryScreen = lazy(() =>
  import('../modules/pharma/orders/view/pharma_order_history_screen').then((m) => ({
    default: m.PharmaOrderHistoryScreen,
  })),
);
const OrderHistoryDetailsScreen = lazy(() =>
  import('../modules/pharma/orders/view/order_history_details_screen').then((m) => ({
    default: m.OrderHistoryDetailsScreen,
  })),
);
const CancelProductScreen = lazy(() =>
  import('../modules/pharma/returns/view/cancel_product_screen').then((m) => ({
    default: m.CancelProductScreen,
  })),
);
const ReturnPaymentSelectingScreen = lazy(() =>
  import('../modules/pharma/returns/view/return_payment_selecting_screen').then((m) => ({
    default: m.ReturnPaymentSelectingScreen,
  })),
);
const ViewReviewScreen = lazy(() =>
  import('../modules/pharma/reviews/view/view_review_screen').then((m) => ({ default: m.ViewReviewScreen })),
);
const WriteReviewScreen = lazy(() =>
  import('../modules/pharma/reviews/view/write_review_screen').then((m) => ({
    default: m.WriteReviewScreen,
  })),
);

const FoodCartScreen = lazy(() =>
  import('../modules/food/cart/view/food_cart_screen').then((m) => ({ default: m.FoodCartScreen })),
);
const FoodFavouritesScreen = lazy(() =>
  import('../modules/food/favourites/view/food_favourites_screen').then((m) => ({
    default: m.FoodFavouritesScreen,
  })),
);
const FoodAddressScreen = lazy(() =>
  import('../modules/food/address/view/food_address_screen').then((m) => ({ default: m.FoodAddressScreen })),
);
const FoodAddAddressScreen = lazy(() =>
  import('../modules/food/address/view/food_add_address_screen').then((m) => ({
    default: m.FoodAddAddressScreen,
  })),
);
const foodOrders = () => import('../modules/food/orders/view/food_order_screens');
const FoodOrderSuccessScreen = lazy(() => foodOrders().then((m) => ({ default: m.FoodOrderSuccessScreen })));
const FoodOrderHistoryScreen = lazy(() => foodOrders().then((m) => ({ default: m.FoodOrderHistoryScreen })));
const FoodOrderHistoryDetailsScreen = lazy(() =>
  foodOrders().then((m) => ({ default: m.FoodOrderHistoryDetailsScreen })),
);
const foodReviews = () => import('../modules/food/reviews/view/food_review_screens');
const FoodReviewScreen = lazy(() => foodReviews().then((m) => ({ default: m.FoodReviewScreen })));
const FoodAddReviewScreen = lazy(() => foodReviews().then((m) => ({ default: m.FoodAddReviewScreen })));
const FoodcProductDetailsScreen = lazy(() =>
  import('../modules/food/product_detail/view/foodc_product_details_screen').then((m) => ({
    default: m.FoodcProductDetailsScreen,
  })),
);

const SettingsScreen = lazy(() =>
  import('../modules/home/settings/main/view/settings_screen').then((m) => ({ default: m.SettingsScreen })),
);
const ProfileEditScreen = lazy(() =>
  import('../modules/home/settings/profile_edit/view/profile_edit_screen').then((m) => ({
    default: m.ProfileEditScreen,
  })),
);
const ChangePasswordScreen = lazy(() =>
  import('../modules/home/settings/change_password/view/change_password_screen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
const WalletScreen = lazy(() =>
  import('../modules/home/settings/wallet/view/wallet_screen').then((m) => ({ default: m.WalletScreen })),
);
const SelectLocationScreen = lazy(() =>
  import('../modules/home/location/view/select_location_screen').then((m) => ({
    default: m.SelectLocationScreen,
  })),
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
  {
    path: '/viewReviewScreen',
    keys: ['productId', 'imageUrl'],
    build: (a) => <ViewReviewScreen productId={a.productId ?? ''} imageUrl={a.imageUrl ?? ''} />,
  },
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
  { path: '/orderHistoryScreen', keys: [], build: () => <PharmaOrderHistoryScreen /> },
  {
    path: '/orderHistoryDetailsScreen',
    keys: ['sizeId', 'bookingId'],
    build: (a) => <OrderHistoryDetailsScreen sizeId={a.sizeId ?? ''} bookingId={a.bookingId ?? ''} />,
  },
  {
    path: '/addRatingScreen',
    keys: ['productId'],
    build: (a) => <WriteReviewScreen productId={a.productId ?? ''} />,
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
  },
  { path: '/cancelProductScreen', keys: [], build: (_, extra) => <CancelProductScreen details={extra} /> },
  { path: '/mainBottomNav', keys: [], build: () => <MainBottomNav /> },
  { path: '/addReminderScreen', keys: [], build: () => <AddReminderScreen /> },
  { path: '/restaurantsDetailsScreen', keys: [], build: () => <RestaurantsDetailScreen /> },
  { path: '/foodHomeScreen', keys: [], build: () => <FoodHomeScreen /> },
  { path: '/allDishesScreen', keys: [], build: () => <AllDishesScreen /> },
  { path: '/foodCategoryScreen', keys: [], build: () => <FoodCategoryScreen /> },
  { path: '/foodSubCategoryScreen', keys: [], build: () => <FoodSubcategoryScreen /> },
  { path: '/foodSearchScreen', keys: [], build: () => <FoodSearchPageScreen /> },
  { path: '/foodproductDetailScreen', keys: [], build: () => <FoodcProductDetailsScreen /> },
  { path: '/foodReviewScreen', keys: [], build: () => <FoodReviewScreen /> },
  { path: '/foodCartScreen', keys: [], build: () => <FoodCartScreen /> },
  { path: '/foodaddresscreen', keys: [], build: () => <FoodAddressScreen /> },
  {
    path: '/foodAddaddresscreen',
    keys: ['addressId'],
    build: (a) => <FoodAddAddressScreen addressId={a.addressId ?? ''} />,
  },
  { path: '/foodOrderSuccessScreen', keys: [], build: () => <FoodOrderSuccessScreen /> },
  { path: '/foodOrderHistoryScreen', keys: [], build: () => <FoodOrderHistoryScreen /> },
  { path: '/foodOrderHistoryDetailsScreen', keys: [], build: () => <FoodOrderHistoryDetailsScreen /> },
  { path: '/foodFavouritesScreen', keys: [], build: () => <FoodFavouritesScreen /> },
  { path: '/selectLocationScreen', keys: [], build: () => <SelectLocationScreen /> },
  { path: '/settingsScreen', keys: [], build: () => <SettingsScreen /> },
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
  },
  { path: '/reminderScreen', keys: [], build: () => <ReminderListingScreen /> },
  { path: '/changePasswordScreen', keys: [], build: () => <ChangePasswordScreen /> },
  { path: '/foodAddReviewScreen', keys: [], build: () => <FoodAddReviewScreen /> },
  { path: '/login', keys: [], build: () => <SignUpScreen /> },
  { path: '/walletScreen', keys: [], build: () => <WalletScreen /> },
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
