import { createElement } from 'react';
import { AppNavigator } from '@/app/helpers/app_router';
import { RouterErrorPage } from '@/app/helpers/router_view';
import { splashRoute } from './first_route';

let router: AppNavigator | undefined;

export const AppRouter = {
  /** The app's one router, made on first use; every start begins at "/". */
  get _router(): AppNavigator {
    if (!router) {
      // The rest of the table (every other screen's loader) is fetched while the splash shows.
      router = new AppNavigator(
        [splashRoute],
        (location) => createElement(RouterErrorPage, { location }),
        () => import('./route_table').then((m) => m.routeTable),
      );
      router.goNamed('/');
    }
    return router;
  },
};
