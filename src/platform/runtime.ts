interface NativeBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * True inside the Android app. The native shell sets up `window.Capacitor` before any script runs,
 * so the answer needs none of the plugin code, which then loads only where it is used.
 */
export function isNativePlatform(): boolean {
  return (globalThis as NativeBridge).Capacitor?.isNativePlatform?.() === true;
}
