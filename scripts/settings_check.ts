import type { Plugin } from 'vite';
import { parseSettings, type AppSettings } from '../src/app/utils/settings_rules.ts';

export const SETTINGS_PROBLEM_ID = 'virtual:settings-problem';
export const SETTINGS_ID = 'virtual:settings';

/** The check's message for these settings, or null when every one is good. */
export function settingsProblem(env: Record<string, unknown>, production: boolean): string | null {
  try {
    parseSettings(env, production);
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * Checks the settings the build puts in the app, the very values the app reads, and hands the start
 * only the outcome; the later screens get the values as read, so the rules stay out of the app.
 */
export function settingsCheck(): Plugin {
  let problem: string | null = null;
  let read: AppSettings | null = null;
  const modules = new Map<string, () => unknown>([
    [`\0${SETTINGS_PROBLEM_ID}`, () => problem],
    [`\0${SETTINGS_ID}`, () => read],
  ]);
  return {
    name: 'velmor-settings-check',
    configResolved(config) {
      problem = settingsProblem(config.env, config.isProduction);
      read = problem === null ? parseSettings(config.env, config.isProduction) : null;
    },
    resolveId: (id) => (modules.has(`\0${id}`) ? `\0${id}` : null),
    load: (id) => {
      const value = modules.get(id);
      return value ? `export default ${JSON.stringify(value())};` : null;
    },
  };
}
