import { createElement, use, type ReactNode } from 'react';

export type Query = Record<string, string>;

export interface RouteDef {
  path: string;
  /** Query keys read, in order; each reaches the screen as a prop of the same name ("" when absent). */
  keys: readonly string[];
  /** Builds the screen; a route without one shows the error page. */
  build?: (args: Query, extra: unknown) => ReactNode;
  /** Fetches the screen's code ahead of its first show. */
  preload?: () => Promise<void>;
  /** The address bar shows the path alone: the query holds personal data. */
  privateQuery?: boolean;
  /** The routes this screen opens with one tap, whose code is fetched once it shows and is idle. */
  ahead?: readonly string[];
  /**
   * The screens among what this one opens whose first build is rehearsed out of sight while it
   * shows and is idle: out of sight each asks the services nothing and sets up only its own visit.
   */
  rehearse?: readonly string[];
  /**
   * Runs once as the page is pushed, before its first build, with the same arguments: it asks for
   * the answers the screen opens with, so they travel while the page builds.
   */
  opening?: (args: Query) => void;
}

/** Closes exactly the entry it was made for, wherever that entry now sits. */
export interface EntryHandle {
  readonly key: number;
  isOpen(): boolean;
  close(): void;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. */
  barrierDismissible: boolean;
  /** The system back closes the overlay. */
  closeOnBack: boolean;
  /** Covers the screen without a dimmed barrier of its own (the loader draws its own). */
  bare?: boolean;
}

export interface StackEntry {
  key: number;
  kind: 'page' | 'overlay';
  path: string;
  query: Query;
  extra: unknown;
  render: () => ReactNode;
  overlay?: OverlayOptions;
  settle: (result: unknown) => void;
}

export class RouteNotFoundError extends Error {}

export interface NavigateOptions {
  queryParameters?: Query;
  extra?: unknown;
}

// Suspends its page (which then shows its fallback) until the rest of the route table is in.
function AfterRoutes({ ready, show }: { ready: Promise<void>; show: () => ReactNode }): ReactNode {
  use(ready);
  return show();
}

export function locationOf(entry: Pick<StackEntry, 'path' | 'query'>): string {
  const search = new URLSearchParams(entry.query).toString();
  return search ? `${entry.path}?${search}` : entry.path;
}

/** One root stack of pages and the overlays (dialogs, sheets, the loader) opened over them. */
export class AppNavigator {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private prepared: StackEntry | undefined;
  private readonly routes: Map<string, RouteDef>;
  // A route's first build pays for code and styles met for the first time; once any page of it has
  // been built, a rehearsal would pay for nothing.
  private readonly built = new Set<string>();
  private rehearsal: StackEntry | undefined;
  private readonly toRehearse: string[] = [];

  /** Set while the rest of the table is still to come. */
  private loadRest: (() => Promise<readonly RouteDef[]>) | undefined;
  private restLoading: Promise<void> | undefined;
  private restIn: () => void = () => {};
  /** Settles once the whole table is in (at once for a table given whole); does not fetch it. */
  readonly routesIn: Promise<void>;

  /**
   * `routes` are at hand at once; `rest`, when given, brings the remaining routes later (fetched on
   * the first prefetch or navigation that needs them), so the first screen's code stays small.
   */
  constructor(
    routes: readonly RouteDef[],
    private readonly renderError: (location: string) => ReactNode,
    rest?: () => Promise<readonly RouteDef[]>,
  ) {
    this.routes = new Map(routes.map((r) => [r.path, r]));
    this.loadRest = rest;
    this.routesIn = rest ? new Promise((resolve) => (this.restIn = resolve)) : Promise.resolve();
  }

  /** Brings the rest of the table; never fails (a failed fetch is tried again on the next need). */
  private routesReady(): Promise<void> {
    const load = this.loadRest;
    if (!load) return Promise.resolve();
    return (this.restLoading ??= load().then(
      (more) => {
        for (const r of more) this.routes.set(r.path, r);
        this.loadRest = undefined;
        this.restIn();
        // The address bar may now hide a query the route keeps private.
        this.changed();
      },
      () => {
        this.restLoading = undefined;
      },
    ));
  }

  /**
   * Fetches the rest of the table once the top page is no longer `first` and `defer` runs (the app
   * idle), so neither the first screen nor the one after it waits for the other screens' table.
   */
  fetchRestAfter(first: string, defer: (work: () => void) => void): void {
    if (!this.loadRest) return;
    const stop = this.subscribe(() => {
      const path = this.topPage?.path;
      if (path === undefined || path === first) return;
      stop();
      defer(() => void this.routesReady());
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page built ahead for the next `goNamed`, if any (not part of the stack). */
  get preparedPage(): StackEntry | undefined {
    return this.prepared;
  }

  /**
   * Builds the page `name` ahead, out of sight, so that the next `goNamed(name)` shows the page
   * already built instead of building it then; a `goNamed` elsewhere drops it. The listeners hear
   * it, though the stack does not change.
   */
  prepare(name: string): void {
    if (this.prepared?.path === name || !this.routes.has(name)) return;
    this.prepared = this.makePage(name, {});
    this.notify();
  }

  /** The page being rehearsed out of sight, if any (never part of the stack). */
  get rehearsalPage(): StackEntry | undefined {
    return this.rehearsal;
  }

  /**
   * Builds each screen `name` lists to rehearse once, out of sight and one at a time, unless a page of
   * it was built already; the view drops each with `endRehearsal` once it has been drawn, so the
   * first real opening costs what a later one does. Resolves once their code is in and they queue.
   */
  rehearseAhead(name: string): Promise<void> {
    return this.routesReady().then(async () => {
      const screens = this.routes.get(name)?.rehearse ?? [];
      await Promise.all(screens.map((path) => this.prefetch(path)));
      for (const path of screens)
        if (!this.built.has(path) && !this.toRehearse.includes(path)) this.toRehearse.push(path);
      if (!this.rehearsal && this.rehearseNext()) this.notify();
    });
  }

  /** The view's word that the rehearsal `key` has been built and drawn: it is dropped, the next starts. */
  endRehearsal(key: number): void {
    if (this.rehearsal?.key !== key) return;
    this.rehearseNext();
    this.notify();
  }

  /** Takes the next screen still never built as the rehearsal (none when the queue runs out). */
  private rehearseNext(): boolean {
    this.rehearsal = undefined;
    let path: string | undefined;
    while ((path = this.toRehearse.shift()) !== undefined) {
      const route = this.routes.get(path);
      if (!route?.build || this.built.has(path)) continue;
      this.built.add(path);
      // Without the route's opening: a rehearsal must not send what a visit would.
      this.rehearsal = this.pageOf(route, path, {});
      return true;
    }
    return false;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (overlays aside): the address the app shows. */
  get topPage(): StackEntry | undefined {
    return this.stack.findLast((e) => e.kind === 'page');
  }

  /** Fetches the code of a route's screen ahead of time; an unknown name fetches nothing. */
  prefetch(name: string): Promise<void> {
    const route = this.routes.get(name);
    // Once, not again after a failed fetch: the next need tries it again.
    if (!route && this.loadRest) return this.routesReady().then(() => this.routes.get(name)?.preload?.());
    return route?.preload?.() ?? Promise.resolve();
  }

  /** Fetches the code of every route one tap away from `name` (as its `ahead` lists them). */
  prefetchAhead(name: string): Promise<void> {
    return this.routesReady().then(async () => {
      await Promise.all((this.routes.get(name)?.ahead ?? []).map((next) => this.prefetch(next)));
    });
  }

  private changed(): void {
    this.stack = [...this.stack];
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private static argsOf(route: RouteDef, given: Query): Query {
    const args: Query = {};
    for (const k of route.keys) args[k] = given[k] ?? '';
    return args;
  }

  private renderRoute(route: RouteDef | undefined, name: string, given: Query, extra: unknown): ReactNode {
    const build = route?.build;
    if (!route || !build) return this.renderError(locationOf({ path: name, query: given }));
    return build(AppNavigator.argsOf(route, given), extra);
  }

  private makePage(name: string, options: NavigateOptions): StackEntry {
    const route = this.routes.get(name);
    const given = options.queryParameters ?? {};
    const extra = options.extra;
    if (route) {
      this.built.add(name);
      // Opened for real while rehearsing: the rehearsal has nothing left to pay for.
      if (this.rehearsal?.path === name) this.rehearseNext();
      route.opening?.(AppNavigator.argsOf(route, given));
      return this.pageOf(route, name, options);
    }
    if (!this.loadRest) throw new RouteNotFoundError(`no routes for location: ${name}`);
    this.built.add(name);
    // A route of the part of the table still coming: the page waits for it, as for its code.
    void this.routesReady();
    const show = () => {
      const later = this.routes.get(name);
      // The table's fetch failed: the page's error boundary offers a retry, which fetches it again.
      if (!later && this.loadRest) throw new Error(`the screens' table did not arrive for ${name}`);
      return this.renderRoute(later, name, given, extra);
    };
    return this.entryOf(name, given, extra, () =>
      createElement(AfterRoutes, { ready: this.routesReady(), show }),
    );
  }

  private pageOf(route: RouteDef, name: string, options: NavigateOptions): StackEntry {
    const given = options.queryParameters ?? {};
    const extra = options.extra;
    return this.entryOf(name, given, extra, () => this.renderRoute(route, name, given, extra));
  }

  private entryOf(path: string, query: Query, extra: unknown, render: () => ReactNode): StackEntry {
    return { key: this.nextKey++, kind: 'page', path, query: { ...query }, extra, render, settle: () => {} };
  }

  private pushEntry(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => {
      entry.settle = resolve;
      this.stack.push(entry);
      this.changed();
    });
  }

  /** Throws `RouteNotFoundError` for a name not in the table; the stack is then unchanged. */
  pushNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.pushEntry(this.makePage(name, options));
  }

  pushReplacementNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    const entry = this.makePage(name, options);
    const old = this.stack.pop();
    old?.settle(undefined);
    return this.pushEntry(entry);
  }

  /** The stack becomes the target alone. */
  goNamed(name: string, options: NavigateOptions = {}): void {
    const ready = this.prepared;
    this.prepared = undefined;
    const entry =
      ready?.path === name && !options.queryParameters && options.extra === undefined
        ? ready
        : this.makePage(name, options);
    const old = this.stack;
    this.stack = [entry];
    for (const e of old.reverse()) e.settle(undefined);
    this.changed();
  }

  /** Opens an address typed or linked from outside: an unknown path shows the error page. */
  goLocation(location: string): void {
    const url = new URL(location, 'http://app.invalid');
    const query = Object.fromEntries(url.searchParams);
    if (this.routes.has(url.pathname) || this.loadRest)
      return this.goNamed(url.pathname, { queryParameters: query });
    this.stack = [this.entryOf(url.pathname, query, undefined, () => this.renderError(location))];
    this.changed();
  }

  /** A plain page outside the route table (the payment approval page); its handle comes with it. */
  pushPage(path: string, render: (handle: EntryHandle) => ReactNode): EntryHandle {
    const handle = this.handleOf(this.nextKey);
    void this.pushEntry(this.entryOf(path, {}, undefined, () => render(handle)));
    return handle;
  }

  showOverlay<T = unknown>(render: () => ReactNode, overlay: OverlayOptions): Promise<T | undefined> {
    return this.pushEntry({
      key: this.nextKey++,
      kind: 'overlay',
      path: this.topPage?.path ?? '/',
      query: this.topPage?.query ?? {},
      extra: undefined,
      render,
      overlay,
      settle: () => {},
    }) as Promise<T | undefined>;
  }

  /** An overlay with a handle that closes it and nothing else. */
  openOverlay(render: (handle: EntryHandle) => ReactNode, overlay: OverlayOptions): EntryHandle {
    // The overlay takes the next key, so its handle exists before its first build.
    const handle = this.handleOf(this.nextKey);
    void this.showOverlay(() => render(handle), overlay);
    return handle;
  }

  handleOf(key: number): EntryHandle {
    return {
      key,
      isOpen: () => this.stack.some((e) => e.key === key),
      close: () => void this.removeEntry(key),
    };
  }

  /** Closes one entry by its key wherever it stands; false when it is gone already. */
  removeEntry(key: number, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0 || this.stack.length <= 1) return false;
    const [gone] = this.stack.splice(i, 1);
    gone?.settle(result);
    this.changed();
    return true;
  }

  /** Pops every entry above the one with this key (which stays). */
  popUntil(key: number): void {
    const at = this.stack.findIndex((e) => e.key === key);
    if (at < 0) return;
    const gone = this.stack.splice(at + 1);
    for (const e of gone.reverse()) e.settle(undefined);
    if (gone.length > 0) this.changed();
  }

  /** What the address bar shows for a page. */
  addressOf(entry: Pick<StackEntry, 'path' | 'query'>): string {
    return this.routes.get(entry.path)?.privateQuery ? entry.path : locationOf(entry);
  }

  /** Pops whatever is on top, page or overlay. The last page stays. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    top?.settle(result);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }
}
