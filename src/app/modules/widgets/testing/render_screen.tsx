import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HolderContainer, type Registration } from '@/app/utils/holder_container';
import { HolderContext } from '@/app/helpers/holder_hooks';
import { ScreenContextReact } from '@/app/helpers/screen_context';
import { ScreenUnitsContext } from '../screen_units_context';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';

/** Renders one screen with its own holders and a recording screen context, at phone size units. */
export function renderScreen(
  ui: ReactNode,
  registrations: readonly Registration[],
  paths: readonly string[] = ['/login', '/otpScreen', '/mainBottomNav'],
) {
  const ctx = fakeScreenContext(paths, paths[0] ?? '/');
  const container = new HolderContainer(registrations);
  const view = render(
    <HolderContext.Provider value={container}>
      <ScreenContextReact.Provider value={ctx}>
        <ScreenUnitsContext.Provider value={{ hu: 8.44, wu: 3.9 }}>{ui}</ScreenUnitsContext.Provider>
      </ScreenContextReact.Provider>
    </HolderContext.Provider>,
  );
  return { ...view, ctx, container };
}
