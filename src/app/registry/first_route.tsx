import type { RouteDef } from '../helpers/app_router';
import { SplashScreen } from '../modules/onboarding/view/splash_screen';

/** The route of the first screen: at hand from the start, while the rest of the table is fetched. */
export const splashRoute: RouteDef = { path: '/', keys: [], build: () => <SplashScreen /> };
