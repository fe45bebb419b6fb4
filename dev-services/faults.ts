import type { MiddlewareHandler } from 'hono';

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
}

type Socketed = { incoming?: { socket?: { destroy(): void } } } | undefined;

/** Per-path faults that the browser tests switch on through the test routes. */
export class FaultSwitches {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = [
      ...this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method)),
      fault,
    ];
  }

  clear(): void {
    this.faults = [];
  }

  find(path: string, method: string): Fault | undefined {
    return this.faults.find((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
      const fault = this.find(c.req.path, c.req.method);
      if (!fault) return next();
      const delay = fault.delayMs ?? 0;
      if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 600_000)));
      if (fault.drop) {
        (c.env as Socketed)?.incoming?.socket?.destroy();
        return c.body(null, 503);
      }
      if (fault.malformed) return c.body('<html>Service error</html>', 200, { 'content-type': 'text/html' });
      if (fault.status) return c.json({ message: `Injected fault ${fault.status}` }, fault.status as 500);
      return next();
    };
  }
}
