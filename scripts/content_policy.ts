import { probeUrl } from '../src/platform/probe_url.ts';

// The Content-Security-Policy of the production build: the app's own files, the configured services
// and the picture addresses it is built with, nothing else.

type Env = Record<string, string | undefined>;

const SERVICE_SETTINGS = ['VELMOR_SHOP_BASE_URL', 'VELMOR_FOOD_BASE_URL', 'VELMOR_UPLOAD_BASE_URL'];
const PICTURE_SETTINGS = [
  'VELMOR_PLACEHOLDER_PROFILE_IMAGE',
  'VELMOR_PLACEHOLDER_PRODUCT_IMAGE',
  'VELMOR_FOOD_SAMPLE_IMAGE',
];
// The card sheet in a browser loads the payment provider's own script and frames.
const STRIPE = ['https://js.stripe.com', 'https://api.stripe.com', 'https://*.stripe.com'];

function originOf(address: string | undefined): string | undefined {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const origins = (env: Env, names: string[]): string[] => [
  ...new Set(names.map((n) => originOf(env[n])).filter((o): o is string => o !== undefined)),
];

export function contentSecurityPolicy(env: Env): string {
  const services = origins(env, SERVICE_SETTINGS);
  const pictures = [...new Set([...services, ...origins(env, PICTURE_SETTINGS)])];
  const probeHost = env.VELMOR_PROBE_HOST ?? '';
  const probe = probeHost === '' ? [] : origins({ p: probeUrl(probeHost) }, ['p']);
  const stripe = env.VELMOR_PAYMENT_SHEET === 'stripe' ? STRIPE : [];
  const list = (...sources: string[][]) => [...new Set(sources.flat())].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(["'self'"], stripe)}`,
    // Screens set element styles from the palette at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(["'self'", 'data:', 'blob:'], pictures)}`,
    "font-src 'self' data:",
    `connect-src ${list(["'self'"], services, probe, stripe)}`,
    // The approval page of the local services opens in a frame.
    `frame-src ${list(["'self'"], services, stripe)}`,
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
