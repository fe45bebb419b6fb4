import { describe, expect, it } from 'vitest';
import { SETTINGS_PROBLEM_ID, settingsCheck } from './settings_check';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);

/** The module the start imports, as the plugin writes it for these settings. */
function startModule(env: Record<string, unknown>, isProduction: boolean): unknown {
  const plugin = settingsCheck();
  call(plugin.configResolved, { env, isProduction });
  const id = call(plugin.resolveId, SETTINGS_PROBLEM_ID);
  const code = String(call(plugin.load, id));
  return JSON.parse(code.replace(/^export default (.*);$/, '$1'));
}

describe('settings check at build', () => {
  const good = { ...import.meta.env };
  it.each([
    ['good settings', good, true, null],
    ['a bad app id', { ...good, VELMOR_SHOP_APP_ID: 'xyz' }, false, /VELMOR_SHOP_APP_ID/],
    [
      'a missing probe host',
      { ...good, VELMOR_PROBE_HOST: undefined },
      false,
      /VELMOR_PROBE_HOST: is missing/,
    ],
    [
      'plain http outside loopback, production',
      { ...good, VELMOR_FOOD_BASE_URL: 'http://shop.example/' },
      true,
      /https/,
    ],
    [
      'plain http outside loopback, development',
      { ...good, VELMOR_FOOD_BASE_URL: 'http://shop.example/' },
      false,
      null,
    ],
  ])('%s', (_name, env, production, expected) => {
    const problem = startModule(env, production);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
