// What one user can do to another through the local services, tried at scale: a flood of uploads
// from one sender and a flood of sign-ins of one account, each followed by a look at another user.
import { SEEDED_USERS } from '../dev-services/account_seed';
import { readEnv } from '../dev-services/env';
import { TEST_HEADER } from '../dev-services/guards';
import { startServices } from './bench_services';

const UPLOADS = 500;
const SIGN_INS = 10_001;
/** Sign-ins in flight at once: enough to keep the services' hashing busy. */
const IN_FLIGHT = 16;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const OTHER = { email: 'bench.other@velmor.test', password: 'Other@123', name: 'Bench Other' };

type Json = Record<string, unknown>;

/** Starts the services with their test controls on a port of their own; the figures as printable lines. */
export async function benchGuards(): Promise<string[]> {
  const env = readEnv();
  const { base, stop } = await startServices(true);
  const shop = { appId: env.VELMOR_SHOP_APP_ID ?? '', 'content-type': 'application/json' };
  const post = async (
    path: string,
    body: unknown,
    token?: string,
  ): Promise<{ status: number; json: Json }> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { ...shop, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  const profileAnswers = async (token: string) =>
    (
      await fetch(`${base}/velmor-user/get-profile`, {
        headers: { ...shop, authorization: `Bearer ${token}` },
      })
    ).status;
  const upload = async () => {
    const form = new FormData();
    form.append('image_tarquell', new Blob([PNG], { type: 'image/png' }), 'p.png');
    const res = await fetch(`${base}/upload`, { method: 'POST', body: form });
    const json = (await res.json()) as { images?: { imageUrl?: string }[] };
    return { status: res.status, url: json.images?.[0]?.imageUrl ?? '' };
  };
  try {
    // Another user, signed up with a profile picture of their own.
    const picture = await upload();
    await post('/velmor-user/register', { ...OTHER, profileImage: picture.url });
    const code = (await (
      await fetch(`${base}/__test/otp?email=${encodeURIComponent(OTHER.email)}`, {
        headers: { [TEST_HEADER]: '1' },
      })
    ).json()) as { otp: string };
    const otherToken = String(
      (await post('/velmor-user/verify-otp', { email: OTHER.email, otp: code.otp })).json.encryptedToken,
    );

    const uploads: number[] = [];
    for (let i = 0; i < UPLOADS; i++) uploads.push((await upload()).status);
    const pictureStatus = (await fetch(picture.url)).status;

    const { verified } = SEEDED_USERS;
    const started = performance.now();
    let firstToken = '';
    let sent = 0;
    const signIn = async () => {
      while (sent < SIGN_INS) {
        const n = sent++;
        const { json } = await post('/velmor-user/login', {
          email: verified.email,
          password: verified.password,
        });
        if (n === 0) firstToken = String(json.token);
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, signIn));
    const seconds = (performance.now() - started) / 1000;
    const otherStatus = await profileAnswers(otherToken);
    const firstStatus = await profileAnswers(firstToken);

    const stored = uploads.filter((s) => s === 200).length;
    const refused = uploads.filter((s) => s === 429).length;
    return [
      `Services, ${UPLOADS} uploads from one sender: another user's profile picture ` +
        `${pictureStatus === 200 ? 'still served' : `answered ${pictureStatus}`} (target: still served); ` +
        `${stored} stored, ${refused} refused with 429`,
      `Services, ${SIGN_INS.toLocaleString('en')} sign-ins of one account: another account's token ` +
        `${otherStatus === 200 ? 'still valid' : `answered ${otherStatus}`} (target: still valid); ` +
        `that account's first token ${firstStatus === 401 ? 'ended' : `answered ${firstStatus}`}, ` +
        `${seconds.toFixed(0)} s`,
    ];
  } finally {
    stop();
  }
}

// Run on its own: `npx tsx scripts/bench_guards.ts`.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  for (const line of await benchGuards()) console.log(line);
}
