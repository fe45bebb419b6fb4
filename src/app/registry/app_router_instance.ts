import { createElement } from 'react';
import { AppNavigator } from '@/app/helpers/app_router';
import { RouterErrorPage } from '@/app/helpers/router_view';
import { whenIdle } from '@/app/helpers/when_idle';
import { startRoutes } from './first_route';

let router: AppNavigator | undefined;

export const AppRouter = {
  /** The app's one router, made on first use; every start begins at "/". */
  get _router(): AppNavigator {
    if (!router) {
      // The rest of the table (every other screen's loader, and the root's later services with it)
      // is fetched once the screen after the splash shows.
      router = new AppNavigator(
        startRoutes,
        (location) => createElement(RouterErrorPage, { location }),
        () => import('./route_table').then((m) => m.routeTable),
      );
      router.goNamed('/');
      router.fetchRestAfter('/', whenIdle);
    }
    return router;
  },
};
