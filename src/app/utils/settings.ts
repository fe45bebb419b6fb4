import built from 'virtual:settings';
import { SettingsError, type AppSettings } from './settings_rules';

export { parseSettings, SettingsError, type AppSettings } from './settings_rules';

/**
 * The build settings, as the build read and checked them: the app carries the outcome, not the
 * rules. With a bad one the start stops, naming it, before anything asks.
 */
export function settings(): AppSettings {
  if (!built) throw new SettingsError('Invalid build settings');
  return built;
}
