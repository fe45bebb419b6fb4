import { render } from '@testing-library/react';
import { AppNavigator, type RouteDef } from '../helpers/app_router';
import { RouterErrorPage } from '../helpers/router_view';
import { HolderContainer } from '../utils/holder_container';
import { AppConstants } from '../registry/app_constants';
import { MyApp } from '../registry/my_app';
import { routeTable } from '../registry/route_table';
import { createFakeBackPort } from '../../platform/testing/fake_back_port';
import { createFakeKeyboard } from '../../platform/testing/fake_keyboard';
import { createElement } from 'react';

/** The whole app root over a fresh navigator, holders and fake platform ports. */
export function renderApp(options: { routes?: readonly RouteDef[]; start?: string } = {}) {
  const navigator = new AppNavigator(options.routes ?? routeTable, (location) =>
    createElement(RouterErrorPage, { location }),
  );
  navigator.goNamed(options.start ?? '/');
  const keyboard = createFakeKeyboard();
  const back = createFakeBackPort();
  const container = new HolderContainer(new AppConstants().providers);
  const view = render(<MyApp keyboard={keyboard} navigator={navigator} back={back} container={container} />);
  return { ...view, navigator, keyboard, back, container };
}
