// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { addressMismatches, readEnv } from '../dev-services/env';

const read = (name: string) => readFileSync(join(import.meta.dirname, '..', name), 'utf8');
/**
 * The last character must be a letter or digit, so an underscore ending a name is left out; text
 * without a match gives an empty set.
 */
const names = (text: string) => new Set(text.match(/VELMOR_[A-Z0-9_]*[A-Z0-9]/g) ?? []);

describe('the settings the README names', () => {
  it('are each listed in .env.example, and every .env setting is there too', () => {
    const listed = names(read('.env.example'));
    const missing = [...names(read('README.md')), ...names(read('.env'))].filter((n) => !listed.has(n));
    expect(missing).toEqual([]);
  });

  it("include every .env setting that carries the services' port, and the start checks each", () => {
    const readme = names(read('README.md'));
    const env = read('.env');
    // If the address is missing the port is empty, the filter below keeps nothing, and the count
    // of 8 fails.
    const port = /^VELMOR_SHOP_BASE_URL=http:\/\/127\.0\.0\.1:(\d+)/m.exec(env)?.[1] ?? '';
    const carrying = env
      .split('\n')
      .filter((l) => l.startsWith('VELMOR_') && port !== '' && l.includes(`:${port}`))
      .map((l) => l.split('=')[0] ?? '');
    expect(carrying).toHaveLength(8);
    expect(carrying.filter((n) => !readme.has(n))).toEqual([]);
    // One port higher than the configured one, so each address that carries the configured port
    // should be reported. Both lists are sorted below because only the names matter.
    const flagged = addressMismatches(readEnv(), Number(port) + 1).map((l) => l.split('=')[0]);
    expect(flagged.sort()).toEqual([...carrying].sort());
  });
});
