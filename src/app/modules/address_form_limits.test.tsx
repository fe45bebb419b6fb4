import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from '../../../dev-services/account_seed';
import { addressesModule } from '../../../dev-services/addresses';
import { createServices, type ServiceModule } from '../../../dev-services/app';
import { foodAccountModule } from '../../../dev-services/food_account';
import { serviceRequest } from '../../../dev-services/testing/service_request';
import { TEST_SERVICE_CONFIG } from '../../../dev-services/testing/test_config';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { startShopServer } from '@/app/testing/shop_fixture';
import { ADDRESS_TEXT_MAX_LENGTH } from '@/app/utils/address_limits';

startShopServer();

const config = TEST_SERVICE_CONFIG;
const filled = (length: number) => 'x'.repeat(length);

/** One address with every text (the phone aside) `length` characters long, as a service's add takes it. */
async function addTo(
  module: ServiceModule,
  path: string,
  appId: string,
  token: (kit: ReturnType<typeof createServices>) => string,
  length: number,
  rest: Record<string, unknown>,
) {
  const kit = createServices(config, [module]);
  const texts = Object.fromEntries(
    ['name', 'address', 'city', 'state', 'pincode'].map((k) => [k, filled(length)]),
  );
  return serviceRequest(kit.app, 'POST', path, {
    appId,
    authorization: `Bearer ${token(kit)}`,
    body: { ...texts, phone: '501234567', addressType: 'Home', ...rest },
  });
}

const SERVICES = [
  [
    'shop',
    (length: number) =>
      addTo(
        addressesModule,
        '/user/shippingAddress',
        config.shopAppId,
        (kit) => kit.sessions.issue(SEEDED_USERS.verified.userId),
        length,
        { dialCode: '+971', isDefault: false },
      ),
  ],
  [
    'food',
    (length: number) =>
      addTo(
        foodAccountModule,
        '/tavorin-user/address/add',
        config.foodAppId,
        () => config.foodServiceToken,
        length,
        {},
      ),
  ],
] as const;

const FORMS = [
  ['shop', '/addAddressScreen', { isEdit: 'false' }],
  ['food', '/foodAddaddresscreen', {}],
] as const;
const LABELS = ['Full Name', 'Country', 'City', 'Street Address', 'Zip Code'];

describe('address texts', () => {
  it.each(SERVICES)(
    'the %s service stores texts as long as the forms allow, and no longer',
    async (_, add) => {
      expect((await add(ADDRESS_TEXT_MAX_LENGTH)).status).toBeLessThan(300);
      expect((await add(ADDRESS_TEXT_MAX_LENGTH + 1)).status).toBe(400);
    },
  );

  it.each(FORMS)('the %s form takes no more of a text than the service stores', async (_, path, query) => {
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(() => void app.navigator.pushNamed(path, { queryParameters: query }));
    await screen.findByRole('button', { name: 'Save' });
    for (const label of LABELS) {
      const field = screen.getByRole('textbox', { name: label });
      await userEvent.click(field);
      await userEvent.paste(filled(ADDRESS_TEXT_MAX_LENGTH + 1));
      expect(field).toHaveValue(filled(ADDRESS_TEXT_MAX_LENGTH));
    }
  });
});
