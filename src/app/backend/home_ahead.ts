import { ServerClient } from './server_client';
import { HomeUrls, SettingsUrl } from './urls';

/**
 * The home's first two requests (its products and the greeting's profile), asked for while the splash
 * still shows, so that the home's own calls find their answers waiting.
 */
export function askHomeAhead(): void {
  ServerClient.getAhead(HomeUrls.getHomeDataUrl);
  ServerClient.getAhead(SettingsUrl.getProfileUrl);
}
