// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressMismatches, servicesPort } from './env';

/**
 * The baseline in which all eight settings agree on port 8787; the cases spread it and override
 * single keys. The forms differ on purpose of coverage: with and without a trailing slash, with a
 * path, and a bare host and port without a scheme.
 */
const app = {
  VELMOR_SHOP_BASE_URL: 'http://127.0.0.1:8787/',
  VELMOR_FOOD_BASE_URL: 'http://127.0.0.1:8787/',
  VELMOR_UPLOAD_BASE_URL: 'http://127.0.0.1:8787',
  VELMOR_PROBE_HOST: '127.0.0.1:8787',
  VELMOR_APPROVAL_ORIGINS: 'http://127.0.0.1:8787',
  VELMOR_PLACEHOLDER_PROFILE_IMAGE: 'http://127.0.0.1:8787/static/placeholder-profile.png',
  VELMOR_PLACEHOLDER_PRODUCT_IMAGE: 'http://127.0.0.1:8787/static/placeholder-product.png',
  VELMOR_FOOD_SAMPLE_IMAGE: 'http://127.0.0.1:8787/static/food-sample.png',
};

describe('the services port and the app addresses', () => {
  // An explicit port beats the address, so 9100 wins over 8787. An address that names no port
  // falls back to 80, the default for http.
  it.each<[string, Record<string, string>, number]>([
    ['the port of the shop base address', app, 8787],
    ['VELMOR_SERVICES_PORT over the address', { ...app, VELMOR_SERVICES_PORT: '9100' }, 9100],
    ['an address without a port', { VELMOR_SHOP_BASE_URL: 'http://127.0.0.1/' }, 80],
  ])('takes %s', (_, env, port) => {
    expect(servicesPort(env)).toBe(port);
  });

  it('refuses a port that is no port', () => {
    // `parseInt` would read this as 87, so the whole text has to be checked; the error must name
    // the setting.
    expect(() => servicesPort({ VELMOR_SERVICES_PORT: '87x' })).toThrow(/VELMOR_SERVICES_PORT/);
  });

  it('names every address that points elsewhere', () => {
    expect(addressMismatches(app, 8787)).toEqual([]);
    const lines = addressMismatches({ ...app, VELMOR_FOOD_BASE_URL: 'http://127.0.0.1:9000/' }, 8787);
    // The exact array also proves that the seven settings still on 8787 are not reported.
    expect(lines).toEqual([expect.stringMatching(/^VELMOR_FOOD_BASE_URL=.*9000/)]);
    // All eight settings that carry the services' port.
    expect(addressMismatches(app, 9100).map((l) => l.split('=')[0])).toEqual([
      'VELMOR_SHOP_BASE_URL',
      'VELMOR_FOOD_BASE_URL',
      'VELMOR_UPLOAD_BASE_URL',
      'VELMOR_PROBE_HOST',
      'VELMOR_APPROVAL_ORIGINS',
      'VELMOR_PLACEHOLDER_PROFILE_IMAGE',
      'VELMOR_PLACEHOLDER_PRODUCT_IMAGE',
      'VELMOR_FOOD_SAMPLE_IMAGE',
    ]);
  });

  // Pictures may live on a remote host, but one on this machine must use the services' port, and
  // `localhost` counts as this machine. Approval origins are a comma-separated list in which one
  // matching entry is enough; a list with only remote entries is reported.
  it.each<[string, Record<string, string>, string[]]>([
    ['the committed .env', {}, []],
    ['a picture on another host', { VELMOR_FOOD_SAMPLE_IMAGE: 'https://cdn.example.com/f.png' }, []],
    [
      'a picture on this machine, other port',
      { VELMOR_FOOD_SAMPLE_IMAGE: 'http://localhost:9000/f.png' },
      ['VELMOR_FOOD_SAMPLE_IMAGE'],
    ],
    [
      'the approval page among other origins',
      { VELMOR_APPROVAL_ORIGINS: 'https://www.paypal.com, http://127.0.0.1:8787' },
      [],
    ],
    [
      'only remote approval origins',
      { VELMOR_APPROVAL_ORIGINS: 'https://www.paypal.com' },
      ['VELMOR_APPROVAL_ORIGINS'],
    ],
    [
      'approval origins on another port',
      { VELMOR_APPROVAL_ORIGINS: 'http://127.0.0.1:8788' },
      ['VELMOR_APPROVAL_ORIGINS'],
    ],
  ])('checks %s', (_, change, names) => {
    // Each message starts with the setting's name and `=`, so the first piece of the split is the
    // name, whatever the value holds.
    expect(addressMismatches({ ...app, ...change }, 8787).map((l) => l.split('=')[0])).toEqual(names);
  });
});
