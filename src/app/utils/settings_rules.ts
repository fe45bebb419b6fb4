// Checked by the build, on the very values it puts in the app: a few plain rules rather than the
// schema library.
type Rule = (value: string) => string | null;

const parseUrl = (v: string): URL | undefined => {
  try {
    return new URL(v);
  } catch {
    return undefined;
  }
};
const isUrl = (v: string) => (parseUrl(v)?.host ?? '') !== '';
const text: Rule = (v) => (v.length > 0 ? null : 'is missing');
const url: Rule = (v) => (isUrl(v) ? null : 'Invalid URL');
const baseUrl: Rule = (v) => url(v) ?? (v.endsWith('/') ? null : 'must end with "/"');
const pattern =
  (re: RegExp, message: string): Rule =>
  (v) =>
    re.test(v) ? null : message;
const appId = pattern(/^[0-9a-fA-F]{24}$/, 'must be 24 hexadecimal digits');
const oneOf =
  (...options: string[]): Rule =>
  (v) =>
    options.includes(v) ? null : `must be one of ${options.map((o) => `"${o}"`).join(', ')}`;

const RULES = {
  VELMOR_SHOP_BASE_URL: baseUrl,
  VELMOR_FOOD_BASE_URL: baseUrl,
  VELMOR_UPLOAD_BASE_URL: url,
  VELMOR_SHOP_APP_ID: appId,
  VELMOR_FOOD_APP_ID: appId,
  VELMOR_FOOD_SERVICE_TOKEN: pattern(/^([0-9a-fA-F]{352})?$/, 'must be empty or 352 hexadecimal digits'),
  VELMOR_STRIPE_PUBLISHABLE_KEY: text,
  VELMOR_MERCHANT_DISPLAY_NAME: text,
  VELMOR_PAYMENT_SHEET: oneOf('stripe', 'local'),
  VELMOR_PROBE_HOST: text,
  VELMOR_APPROVAL_ORIGINS: text,
  VELMOR_PLACEHOLDER_PROFILE_IMAGE: url,
  VELMOR_PLACEHOLDER_PRODUCT_IMAGE: url,
  VELMOR_FOOD_SAMPLE_IMAGE: url,
} satisfies Record<string, Rule>;

type Checked = Record<keyof typeof RULES, string>;

function check(env: Record<string, unknown>): { data: Checked; problems: string[] } {
  const data: Partial<Checked> = {};
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(RULES) as [keyof Checked, Rule][]) {
    const value = env[key];
    const problem = typeof value === 'string' ? rule(value) : 'is missing';
    if (problem) problems.push(`${key}: ${problem}`);
    else data[key] = value as string;
  }
  return { data: data as Checked, problems };
}

export interface AppSettings {
  shopBaseUrl: string;
  foodBaseUrl: string;
  uploadBaseUrl: string;
  shopAppId: string;
  foodAppId: string;
  foodServiceToken: string;
  stripePublishableKey: string;
  merchantDisplayName: string;
  paymentSheet: 'stripe' | 'local';
  probeHost: string;
  /** Origins the payment approval page may load pages from. */
  approvalOrigins: string[];
  placeholderProfileImage: string;
  placeholderProductImage: string;
  foodSampleImage: string;
}

export class SettingsError extends Error {}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/** Reads and checks the build settings; a missing or malformed one names itself. */
export function parseSettings(env: Record<string, unknown>, production: boolean): AppSettings {
  const { data: e, problems } = check(env);
  if (problems.length > 0) throw new SettingsError(`Invalid build settings: ${problems.join('; ')}`);
  if (production) {
    for (const key of ['VELMOR_SHOP_BASE_URL', 'VELMOR_FOOD_BASE_URL', 'VELMOR_UPLOAD_BASE_URL'] as const) {
      const url = new URL(e[key]);
      if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
        throw new SettingsError(`Invalid build settings: ${key}: must be https:// outside loopback`);
      }
    }
  }
  const approvalOrigins = e.VELMOR_APPROVAL_ORIGINS.split(',').map((o) => o.trim());
  for (const origin of approvalOrigins) {
    const url = parseUrl(origin);
    const secure = url?.protocol === 'https:' || (url !== undefined && isLoopbackHost(url.hostname));
    if (!url || url.origin !== origin || (production && !secure))
      throw new SettingsError(
        `Invalid build settings: VELMOR_APPROVAL_ORIGINS: ${origin} must be an https:// origin (or loopback)`,
      );
  }
  return {
    shopBaseUrl: e.VELMOR_SHOP_BASE_URL,
    foodBaseUrl: e.VELMOR_FOOD_BASE_URL,
    uploadBaseUrl: e.VELMOR_UPLOAD_BASE_URL.replace(/\/$/, ''),
    shopAppId: e.VELMOR_SHOP_APP_ID,
    foodAppId: e.VELMOR_FOOD_APP_ID,
    foodServiceToken: e.VELMOR_FOOD_SERVICE_TOKEN,
    stripePublishableKey: e.VELMOR_STRIPE_PUBLISHABLE_KEY,
    merchantDisplayName: e.VELMOR_MERCHANT_DISPLAY_NAME,
    paymentSheet: e.VELMOR_PAYMENT_SHEET as AppSettings['paymentSheet'],
    probeHost: e.VELMOR_PROBE_HOST,
    approvalOrigins,
    placeholderProfileImage: e.VELMOR_PLACEHOLDER_PROFILE_IMAGE,
    placeholderProductImage: e.VELMOR_PLACEHOLDER_PRODUCT_IMAGE,
    foodSampleImage: e.VELMOR_FOOD_SAMPLE_IMAGE,
  };
}
