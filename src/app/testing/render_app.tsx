import { render } from '@testing-library/react';
import { AppNavigator, type RouteDef } from '@/app/helpers/app_router';
import { RouterErrorPage } from '@/app/helpers/router_view';
import { HolderContainer } from '@/app/utils/holder_container';
import { AppConstants } from '@/app/registry/app_constants';
import { MyApp } from '@/app/registry/my_app';
import { routeTable } from '@/app/registry/route_table';
import { createFakeBackPort } from '@/platform/testing/fake_back_port';
import { createFakeKeyboard } from '@/platform/testing/fake_keyboard';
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
