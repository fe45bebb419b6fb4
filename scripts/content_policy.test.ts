// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_policy';

const env = {
  VELMOR_SHOP_BASE_URL: 'https://shop.example.com/api/',
  VELMOR_FOOD_BASE_URL: 'https://food.example.com/',
  VELMOR_UPLOAD_BASE_URL: 'https://upload.example.com',
  VELMOR_PROBE_HOST: 'probe.example.com',
  VELMOR_PLACEHOLDER_PROFILE_IMAGE: 'https://cdn.example.com/p/profile.png',
  VELMOR_PLACEHOLDER_PRODUCT_IMAGE: 'https://cdn.example.com/p/product.png',
  VELMOR_FOOD_SAMPLE_IMAGE: 'javascript:alert(1)',
  VELMOR_PAYMENT_SHEET: 'local',
};
const directives = (e: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(e)
      .split('; ')
      .map((d) => {
        const [name = '', ...sources] = d.split(' ');
        return [name, sources];
      }),
  );

describe('content policy of the built app', () => {
  it('allows the app, the services by origin and the picture hosts, nothing more', () => {
    const d = directives(env);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://shop.example.com',
      'https://food.example.com',
      'https://upload.example.com',
      'https://probe.example.com',
    ]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://shop.example.com',
      'https://food.example.com',
      'https://upload.example.com',
      'https://cdn.example.com',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('lets the payment provider in only when its sheet is the one built', () => {
    expect(directives(env)['frame-src']?.some((s) => s.includes('stripe'))).toBe(false);
    const d = directives({ ...env, VELMOR_PAYMENT_SHEET: 'stripe' });
    expect(d['script-src']).toContain('https://js.stripe.com');
    expect(d['frame-src']).toContain('https://js.stripe.com');
  });

  it('asks the loopback probe host over plain HTTP', () => {
    expect(directives({ ...env, VELMOR_PROBE_HOST: '127.0.0.1:8787' })['connect-src']).toContain(
      'http://127.0.0.1:8787',
    );
  });
});
