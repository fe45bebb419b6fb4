const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The address the connectivity probe asks: plain HTTP on loopback only. */
export function probeUrl(host: string): string {
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}/`;
}
