import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_SERVICES_PORT = 8787;

/** The app's own .env, overridden by the process environment (as the app's build sees it). */
export function readEnv(): Record<string, string> {
  const text = readFileSync(join(import.meta.dirname, '..', '.env'), 'utf8');
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m?.[1]) out[m[1]] = m[2] ?? '';
  }
  return { ...out, ...(process.env as Record<string, string>) };
}

function portOf(address: string | undefined): number | undefined {
  try {
    const url = new URL(address ?? '');
    return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  } catch {
    return undefined;
  }
}

/** VELMOR_SERVICES_PORT when set, else the port of the shop base address the app is built with. */
export function servicesPort(env: Record<string, string | undefined>): number {
  const set = env.VELMOR_SERVICES_PORT;
  if (set !== undefined && set !== '') {
    const port = Number(set);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`VELMOR_SERVICES_PORT is not a port: ${set}`);
    }
    return port;
  }
  return portOf(env.VELMOR_SHOP_BASE_URL) ?? DEFAULT_SERVICES_PORT;
}

const ADDRESS_SETTINGS = ['VELMOR_SHOP_BASE_URL', 'VELMOR_FOOD_BASE_URL', 'VELMOR_UPLOAD_BASE_URL'] as const;
// Pictures may come from any host; one on this machine must come from the services.
const PICTURE_SETTINGS = [
  'VELMOR_PLACEHOLDER_PROFILE_IMAGE',
  'VELMOR_PLACEHOLDER_PRODUCT_IMAGE',
  'VELMOR_FOOD_SAMPLE_IMAGE',
] as const;

function onLoopback(address: string): boolean {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** Lines naming every setting of the app that carries an address and does not point at the local services. */
export function addressMismatches(env: Record<string, string | undefined>, port: number): string[] {
  const lines: string[] = [];
  const wrong = (name: string) =>
    lines.push(`${name}=${env[name] ?? ''} does not point at the services' port ${port}`);
  for (const name of ADDRESS_SETTINGS) if (portOf(env[name]) !== port) wrong(name);
  if (portOf(`http://${env.VELMOR_PROBE_HOST ?? ''}`) !== port) wrong('VELMOR_PROBE_HOST');
  // The local approval page is served by the services, so one allowed origin must be theirs.
  const origins = (env.VELMOR_APPROVAL_ORIGINS ?? '').split(',').map((o) => o.trim());
  if (!origins.some((o) => onLoopback(o) && portOf(o) === port)) wrong('VELMOR_APPROVAL_ORIGINS');
  for (const name of PICTURE_SETTINGS) {
    const address = env[name] ?? '';
    if (onLoopback(address) && portOf(address) !== port) wrong(name);
  }
  return lines;
}
