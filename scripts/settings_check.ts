import type { Plugin } from 'vite';
import { parseSettings } from '../src/app/utils/settings.ts';

export const SETTINGS_PROBLEM_ID = 'virtual:settings-problem';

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
 * only the outcome: the rules and the values used by later screens then load with those screens.
 */
export function settingsCheck(): Plugin {
  let problem: string | null = null;
  const resolved = `\0${SETTINGS_PROBLEM_ID}`;
  return {
    name: 'velmor-settings-check',
    configResolved(config) {
      problem = settingsProblem(config.env, config.isProduction);
    },
    resolveId: (id) => (id === SETTINGS_PROBLEM_ID ? resolved : null),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(problem)};` : null),
  };
}
