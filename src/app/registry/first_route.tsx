import type { RouteDef } from '@/app/helpers/app_router';
import { SplashScreen } from '@/app/modules/onboarding/view/splash_screen';

/** The route of the first screen: at hand from the start, while the rest of the table is fetched. */
export const splashRoute: RouteDef = { path: '/', keys: [], build: () => <SplashScreen /> };
