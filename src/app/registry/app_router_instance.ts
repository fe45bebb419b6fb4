import { createElement } from 'react';
import { AppNavigator } from '../helpers/app_router';
import { RouterErrorPage } from '../helpers/router_view';
import { routeTable } from './route_table';

let router: AppNavigator | undefined;

export const AppRouter = {
  /** The app's one router, made on first use; every start begins at "/". */
  get _router(): AppNavigator {
    if (!router) {
      router = new AppNavigator(routeTable, (location) => createElement(RouterErrorPage, { location }));
      router.goNamed('/');
    }
    return router;
  },
};
