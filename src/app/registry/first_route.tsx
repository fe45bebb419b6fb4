import type { RouteDef } from '@/app/helpers/app_router';
import { lazyScreen } from '@/app/helpers/lazy_screen';
import { SplashScreen } from '@/app/modules/onboarding/view/splash_screen';

const SignUpScreen = lazyScreen(() =>
  import('@/app/modules/auth/view/sign_up_screen').then((m) => m.SignUpScreen),
);
// The shell comes with the code of its first tab, so the home shows in the frame the shell does.
const MainBottomNav = lazyScreen(() =>
  import('@/app/modules/bottom_navigation_bar/view/main_bottom_nav').then(async (m) => {
    await m.preloadFirstTab();
    return m.MainBottomNav;
  }),
);

/** The route of the first screen: at hand from the start, while the rest of the table is fetched. */
export const splashRoute: RouteDef = { path: '/', keys: [], build: () => <SplashScreen /> };

export const signInRoute: RouteDef = {
  path: '/login',
  keys: [],
  build: () => <SignUpScreen />,
  preload: SignUpScreen.preload,
};
export const shellRoute: RouteDef = {
  path: '/mainBottomNav',
  keys: [],
  build: () => <MainBottomNav />,
  preload: MainBottomNav.preload,
};

/** The start's routes: the splash and where it leads, at hand before the rest of the table. */
export const startRoutes: readonly RouteDef[] = [splashRoute, signInRoute, shellRoute];
