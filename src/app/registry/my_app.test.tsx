import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDef } from '../helpers/app_router';
import { createFakeBackPort } from '../../platform/testing/fake_back_port';
import { createFakeKeyboard } from '../../platform/testing/fake_keyboard';
import { HolderContainer } from '../utils/holder_container';
import { AppConstants } from './app_constants';
import { MyApp } from './my_app';

const page = (path: string): RouteDef => ({ path, keys: [], build: () => <p>{path}</p> });

describe('the root', () => {
  it('fetches its later services again on the next navigation when the first fetch fails', async () => {
    const navigator = new AppNavigator([page('/first'), page('/second')], () => null);
    navigator.goNamed('/first');
    const back = createFakeBackPort();
    const loadLate = vi
      .fn<() => Promise<typeof import('./late_root')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./late_root'));
    render(
      <MyApp
        keyboard={createFakeKeyboard()}
        navigator={navigator}
        back={back}
        container={new HolderContainer(new AppConstants().providers)}
        loadLate={loadLate}
      />,
    );
    await waitFor(() => expect(loadLate).toHaveBeenCalledTimes(1));
    // Nothing listens to the system back yet.
    await act(async () => {});
    expect(back.address).toBe('');

    act(() => void navigator.pushNamed('/second'));
    await waitFor(() => expect(back.address).toBe('/second'));
    expect(loadLate).toHaveBeenCalledTimes(2);

    act(() => back.press());
    expect(await screen.findByText('/first')).toBeInTheDocument();
    expect(back.address).toBe('/first');
    // Once in, later changes fetch nothing more.
    expect(loadLate).toHaveBeenCalledTimes(2);
  });
});
