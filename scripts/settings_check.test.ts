/*
 * Drives the build plugin's hooks by hand, with no bundler running, and checks what an importing
 * module would receive. Each case hands an environment to a new plugin, asks for one of its two
 * virtual modules and turns the generated source back into a value. One module carries the problem
 * message or null, the other the parsed settings or null, so a bad environment shows as text in
 * the first and null in the second.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings } from '../src/app/utils/settings_rules';
import { SETTINGS_ID, SETTINGS_PROBLEM_ID, settingsCheck } from './settings_check';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * The plugin type also allows a hook to be an object, hence the cast. An empty `this` is enough
 * because these hooks never use their plugin context.
 */
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);

/** A module the plugin writes for these settings: by default the one the start imports. */
function startModule(
  env: Record<string, unknown>,
  isProduction: boolean,
  name = SETTINGS_PROBLEM_ID,
): unknown {
  const plugin = settingsCheck();
  // Must run before load: until then both values inside the plugin are null, and a null problem
  // would pass for good settings.
  call(plugin.configResolved, { env, isProduction });
  const id = call(plugin.resolveId, name);
  const code = String(call(plugin.load, id));
  // Strips the module wrapper to leave bare JSON: `export default null;` becomes `null`.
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

describe('settings handed to the app', () => {
  const good = { ...import.meta.env };
  it.each([
    ['good settings, production', good, true],
    ['good settings, development', good, false],
    [
      'plain http outside loopback, development',
      { ...good, VELMOR_FOOD_BASE_URL: 'http://shop.example/' },
      false,
    ],
  ])('%s: the values as read', (_name, env, production) => {
    expect(startModule(env, production, SETTINGS_ID)).toEqual(parseSettings(env, production));
  });

  it.each([
    ['a bad app id', { ...good, VELMOR_SHOP_APP_ID: 'xyz' }, false],
    [
      'plain http outside loopback, production',
      { ...good, VELMOR_FOOD_BASE_URL: 'http://shop.example/' },
      true,
    ],
  ])('%s: none', (_name, env, production) => {
    expect(startModule(env, production, SETTINGS_ID)).toBeNull();
  });

  it('leaves every other module to the bundler', () => {
    const plugin = settingsCheck();
    expect(call(plugin.resolveId, '@/app/utils/settings')).toBeNull();
    // Null passes the module on, even for an id that has the virtual prefix but is not in the
    // plugin's map.
    expect(call(plugin.load, '\0virtual:other')).toBeNull();
  });
});
