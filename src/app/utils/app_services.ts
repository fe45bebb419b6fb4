import type { ImagePicker } from '@/platform/image_picker';
import type { NetworkProbe } from '@/platform/network_probe';
import { deferred } from '@/platform/deferred';
import { createTapFeedback, type TapFeedback } from '@/platform/tap_feedback';

/** Platform services chosen at start-up; tests put fakes here. */
export interface AppServices {
  probe: NetworkProbe;
  imagePicker?: ImagePicker;
  tapFeedback?: TapFeedback;
}

let services: AppServices | undefined;

// The platform's picker, loaded with the first picture asked for rather than with the first screen.
const defaultPicker: ImagePicker = deferred(
  () => import('@/platform/image_picker').then((m) => m.platformImagePicker()),
  ['pickImage', 'capturePhoto'],
);

export function setAppServices(next: AppServices): void {
  services = next;
}

export function appServices(): AppServices {
  if (!services) throw new Error('App services are not set up');
  return services;
}

/** The picture picker: the one set up with the services, else the platform's own. */
export function imagePicker(): ImagePicker {
  return services?.imagePicker ?? defaultPicker;
}

let platformTapFeedback: TapFeedback | undefined;

/** The tap feedback: the one set up with the services, else the platform's own. */
export function tapFeedback(): TapFeedback {
  return services?.tapFeedback ?? (platformTapFeedback ??= createTapFeedback());
}
