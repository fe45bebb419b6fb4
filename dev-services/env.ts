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

/** Lines naming every address setting of the app that does not point at the local services. */
export function addressMismatches(env: Record<string, string | undefined>, port: number): string[] {
  const lines: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const at = portOf(env[name]);
    if (at !== port) lines.push(`${name}=${env[name] ?? ''} does not point at the services' port ${port}`);
  }
  const probe = env.VELMOR_PROBE_HOST ?? '';
  if (portOf(`http://${probe}`) !== port) {
    lines.push(`VELMOR_PROBE_HOST=${probe} does not point at the services' port ${port}`);
  }
  return lines;
}
