// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressMismatches, servicesPort } from './env';

/**
 * All four use port 8787 but in different forms: with a trailing slash, without one, and as a bare
 * host and port.
 */
const app = {
  VELMOR_SHOP_BASE_URL: 'http://127.0.0.1:8787/',
  VELMOR_FOOD_BASE_URL: 'http://127.0.0.1:8787/',
  VELMOR_UPLOAD_BASE_URL: 'http://127.0.0.1:8787',
  VELMOR_PROBE_HOST: '127.0.0.1:8787',
};

describe('the services port and the app addresses', () => {
  it.each<[string, Record<string, string>, number]>([
    ['the port of the shop base address', app, 8787],
    ['VELMOR_SERVICES_PORT over the address', { ...app, VELMOR_SERVICES_PORT: '9100' }, 9100],
    ['an address without a port', { VELMOR_SHOP_BASE_URL: 'http://127.0.0.1/' }, 80],
  ])('takes %s', (_, env, port) => {
    // Without an explicit port, the http default of 80 is expected.
    expect(servicesPort(env)).toBe(port);
  });

  it('refuses a port that is no port', () => {
    // A lenient parse such as parseInt would read '87x' as 87.
    expect(() => servicesPort({ VELMOR_SERVICES_PORT: '87x' })).toThrow(/VELMOR_SERVICES_PORT/);
  });

  it('names every address that points elsewhere', () => {
    expect(addressMismatches(app, 8787)).toEqual([]);
    const lines = addressMismatches({ ...app, VELMOR_FOOD_BASE_URL: 'http://127.0.0.1:9000/' }, 8787);
    // Exactly one line, since the other three addresses still match.
    expect(lines).toEqual([expect.stringMatching(/^VELMOR_FOOD_BASE_URL=.*9000/)]);
    // No address uses 9100, so each of the four is reported.
    expect(addressMismatches(app, 9100)).toHaveLength(4);
  });
});
