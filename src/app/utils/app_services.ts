import type { NetworkProbe } from '../../platform/network_probe';

/** Platform services chosen at start-up; tests put fakes here. */
export interface AppServices {
  probe: NetworkProbe;
}

let services: AppServices | undefined;

export function setAppServices(next: AppServices): void {
  services = next;
}

export function appServices(): AppServices {
  if (!services) throw new Error('App services are not set up');
  return services;
}
