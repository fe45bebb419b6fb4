import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { signedIn, startShopServer } from '@/app/testing/shop_fixture';
import { AppPref } from '@/app/utils/app_pref';
import { FoodServerClient } from './food_server_client';
import { ServerClient } from './server_client';
import { FoodUrls } from './food_urls';
import { AuthUrls, Urls } from './urls';

const { answer } = startShopServer();
const refused = { message: 'Please login to continue' };
const path = (url: string) => new URL(url).pathname.slice(1);

function shell() {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => app.navigator.goNamed('/mainBottomNav'));
  act(() => void app.navigator.pushNamed('/searchScreen'));
  return app;
}

describe('a session the service no longer accepts', () => {
  it('drops the token and every holder and opens sign-in, once for calls under way together', async () => {
    answer('get', path(Urls.getPharmaCartUrl), refused, 401);
    const app = shell();
    await act(() =>
      Promise.all([ServerClient.get(Urls.getPharmaCartUrl), ServerClient.get(Urls.getPharmaCartUrl)]),
    );
    // The root hears it as soon as its later services are in, whichever came first.
    await waitFor(() => expect(app.navigator.entries.map((e) => e.path)).toEqual(['/login']));
    expect([AppPref.userToken, AppPref.isSignedIn]).toEqual(['', false]);
    expect(app.container.generation).toBe(1);
    expect(await screen.findByRole('status')).toHaveTextContent('Please login to continue');
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'wrong credentials at sign-in',
      () => {
        answer('post', path(AuthUrls.emailSignIn), { message: 'Invalid email or password' }, 401);
        return ServerClient.post(AuthUrls.emailSignIn, { email: 'a@b.co', password: 'nope12' });
      },
    ],
    [
      'a 401 of the food service, which has its own token',
      () => {
        answer('get', path(FoodUrls.getFoodWishList), { message: 'Invalid service token' }, 401);
        return FoodServerClient.get(FoodUrls.getFoodWishList);
      },
    ],
    [
      'a 403 on a signed-in call',
      () => {
        answer('get', path(Urls.getPharmaCartUrl), { message: 'Not yours' }, 403);
        return ServerClient.get(Urls.getPharmaCartUrl);
      },
    ],
  ])('is not ended by %s', async (_, send) => {
    const app = shell();
    const token = AppPref.userToken;
    await act(send);
    expect(app.navigator.topPage?.path).toBe('/searchScreen');
    expect([AppPref.userToken, AppPref.isSignedIn]).toEqual([token, true]);
    expect(app.container.generation).toBe(0);
  });

  it('is no matter for a signed-out visitor, whose actions keep their own message', async () => {
    await signedIn(false);
    answer('get', path(Urls.getPharmaCartUrl), refused, 401);
    const app = shell();
    await act(() => ServerClient.get(Urls.getPharmaCartUrl));
    expect(app.navigator.topPage?.path).toBe('/searchScreen');
    expect(app.container.generation).toBe(0);
  });
});
