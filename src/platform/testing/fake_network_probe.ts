import type { NetworkProbe } from '../network_probe';

/** A probe whose answer the test sets; `calls` counts the probes made. */
export function createFakeProbe(online = true): NetworkProbe & { online: boolean; calls: number } {
  const probe = {
    online,
    calls: 0,
    isOnline() {
      probe.calls++;
      return Promise.resolve(probe.online);
    },
  };
  return probe;
}
