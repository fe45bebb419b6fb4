import { probeUrl } from './probe_url';
import { isNativePlatform } from './runtime';

export interface NetworkProbe {
  /** True when the probe host answers; any failure to reach it counts as offline. */
  isOnline(host: string): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 8000;

export { probeUrl };

// A web page cannot resolve a host name, so a short request to the host stands in for the lookup.
export function createNetworkProbe(fetchImpl: typeof fetch = (...a) => fetch(...a)): NetworkProbe {
  return {
    async isOnline(host) {
      const connected = isNativePlatform()
        ? (await import('@capacitor/network').then((m) => m.Network.getStatus())).connected
        : typeof navigator === 'undefined' || navigator.onLine;
      if (!connected) return false;
      try {
        await fetchImpl(probeUrl(host), {
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
