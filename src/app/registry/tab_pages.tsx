import { lazy, Suspense, type ReactNode } from 'react';

// The shop's three pages of the tab shell, loaded lazily like the routes.
const HomeScreen = lazy(() =>
  import('../modules/home/home/view/home_screen').then((m) => ({ default: m.HomeScreen })),
);
const SearchScreen = lazy(() =>
  import('../modules/pharma/search/view/search_screen').then((m) => ({ default: m.SearchScreen })),
);
const PharmaHomeScreen = lazy(() =>
  import('../modules/pharma/pharma_home/view/pharma_home_screen').then((m) => ({
    default: m.PharmaHomeScreen,
  })),
);

const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** Tab 0 "Home". */
export const homeTabPage = () => page(<HomeScreen />);
/** Tab 1 "Search": no category, no back arrow. */
export const searchTabPage = () => page(<SearchScreen catagoryId="" subCatagoryId="" isFromBottomNav />);
/** Tab 3 "Grocery". */
export const groceryTabPage = () => page(<PharmaHomeScreen />);
