import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteDef } from './app_router';
import { RouterView } from './router_view';

/** A navigator that has the splash (and the screen after it) at once and the rest of its table when `arrive` is called. */
function deferredTable(rest: RouteDef[]) {
  let loads = 0;
  let failNext = false;
  const waiting: { resolve: (r: RouteDef[]) => void; reject: (e: Error) => void }[] = [];
  const n = new AppNavigator(
    [
      { path: '/', keys: [], build: () => <p>splash</p> },
      { path: '/next', keys: [], build: () => <p>next</p> },
    ],
    (location) => <p>error {location}</p>,
    () => {
      loads++;
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
  );
  n.goNamed('/');
  return {
    n,
    loads: () => loads,
    failOnce: () => (failNext = true),
    arrive: () =>
      act(() => {
        waiting.shift()?.resolve(rest);
        return Promise.resolve();
      }),
  };
}

const rest = (preloads: string[]): RouteDef[] => [
  {
    path: '/b',
    keys: ['id'],
    build: (q) => <p>page b {q.id}</p>,
    preload: () => (preloads.push('/b'), Promise.resolve()),
  },
  { path: '/private', keys: ['name'], build: () => <p>private</p>, privateQuery: true },
];

const OVERLAY = { barrierDismissible: true, closeOnBack: true };

describe('a route table that arrives after the first screen', () => {
  it('is fetched once, by the first prefetch that needs it, and then preloads the screen', async () => {
    const preloads: string[] = [];
    const t = deferredTable(rest(preloads));
    let settled = false;
    void t.n.routesIn.then(() => (settled = true));
    await t.n.prefetch('/');
    expect(t.loads()).toBe(0);
    const first = t.n.prefetch('/b');
    const second = t.n.prefetch('/b');
    await t.arrive();
    await Promise.all([first, second]);
    expect([t.loads(), preloads, settled]).toEqual([1, ['/b', '/b'], true]);
  });

  it('shows a page opened before it arrives once it is in, and an unknown one as the error page', async () => {
    const t = deferredTable(rest([]));
    render(<RouterView navigator={t.n} fallback={<p>waiting</p>} />);
    act(() => void t.n.pushNamed('/b', { queryParameters: { id: '7', other: 'x' } }));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(() => t.n.pushNamed('/nowhere')).not.toThrow();
    await t.arrive();
    expect(await screen.findByText('error /nowhere')).toBeInTheDocument();
    act(() => t.n.pop());
    expect(await screen.findByText('page b 7')).toBeInTheDocument();
    // Once the table is in, an unknown name is refused again.
    expect(() => t.n.pushNamed('/nowhere')).toThrow();
  });

  it('hides a private query in the address once the route is known', async () => {
    const t = deferredTable(rest([]));
    act(() => void t.n.pushNamed('/private', { queryParameters: { name: 'Sam' } }));
    const page = t.n.topPage;
    if (!page) throw new Error('no page');
    let heard = 0;
    t.n.subscribe(() => heard++);
    await t.arrive();
    expect([t.n.addressOf(page), heard > 0]).toEqual(['/private', true]);
  });

  it('tries a failed fetch again at the next need, and the prefetch itself never fails', async () => {
    const preloads: string[] = [];
    const t = deferredTable(rest(preloads));
    t.failOnce();
    await expect(t.n.prefetch('/b')).resolves.toBeUndefined();
    const again = t.n.prefetch('/b');
    await t.arrive();
    await again;
    expect([t.loads(), preloads]).toEqual([2, ['/b']]);
  });

  it.each([
    ['an overlay over the first page', (n: AppNavigator) => void n.showOverlay(() => null, OVERLAY), 0],
    ['the first page opened anew', (n: AppNavigator) => n.goNamed('/'), 0],
    ['a page of the start table', (n: AppNavigator) => n.goNamed('/next'), 1],
  ])('is fetched when idle once the first page is left, and only once: %s', (_, change, loads) => {
    const t = deferredTable(rest([]));
    const idle: (() => void)[] = [];
    t.n.fetchRestAfter('/', (work) => idle.push(work));
    change(t.n);
    expect(t.loads()).toBe(0);
    for (const work of idle.splice(0)) work();
    t.n.goNamed('/');
    change(t.n);
    expect([t.loads(), idle.length]).toEqual([loads, 0]);
  });
});
