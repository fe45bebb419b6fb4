import { describe, expect, it } from 'vitest';
import { AppNavigator, RouteNotFoundError, type RouteDef } from './app_router';
import { handleBack, interceptBack, onBackOf } from './system_back';

const routes: RouteDef[] = [
  { path: '/', keys: [], build: () => 'splash' },
  { path: '/a', keys: ['x', 'y'], build: (q) => `a:${q.x}:${q.y}` },
  { path: '/b', keys: [], build: () => 'b' },
  { path: '/later', keys: [] },
];

function nav() {
  const n = new AppNavigator(routes, (loc) => `error:${loc}`);
  n.goNamed('/');
  return n;
}
const paths = (n: AppNavigator) => n.entries.map((e) => `${e.kind === 'overlay' ? '+' : ''}${e.path}`);

describe('AppNavigator', () => {
  it.each([
    ['push', (n: AppNavigator) => void n.pushNamed('/a'), ['/', '/a']],
    [
      'push twice then pop',
      (n: AppNavigator) => (void n.pushNamed('/a'), void n.pushNamed('/b'), n.pop()),
      ['/', '/a'],
    ],
    [
      'push then replace',
      (n: AppNavigator) => (void n.pushNamed('/a'), void n.pushReplacementNamed('/b')),
      ['/', '/b'],
    ],
    [
      'go resets the stack',
      (n: AppNavigator) => (void n.pushNamed('/a'), void n.pushNamed('/b'), n.goNamed('/a')),
      ['/a'],
    ],
    ['pop on the last page keeps it', (n: AppNavigator) => n.pop(), ['/']],
  ])('%s', (_, act, expected) => {
    const n = nav();
    act(n);
    expect(paths(n)).toEqual(expected);
  });

  it('gives absent query keys as "" and only the keys the route reads', () => {
    const n = nav();
    void n.pushNamed('/a', { queryParameters: { x: 'pain & fever' } });
    expect(n.top?.render()).toBe('a:pain & fever:');
  });

  it.each([
    ['a push', (n: AppNavigator) => void n.pushNamed('/a', { queryParameters: { x: '1', z: '9' } })],
    [
      'a replacement',
      (n: AppNavigator) => void n.pushReplacementNamed('/a', { queryParameters: { x: '1' } }),
    ],
    ['a reset of the stack', (n: AppNavigator) => n.goNamed('/a', { queryParameters: { x: '1' } })],
    ['an address', (n: AppNavigator) => n.goLocation('/a?x=1')],
  ])('asks what a page opens with once on %s, before its first build, with the keys it reads', (_, act) => {
    const seen: string[] = [];
    const opening: RouteDef = {
      path: '/a',
      keys: ['x', 'y'],
      build: (q) => (seen.push('build'), `a:${q.x}`),
      opening: (q) => seen.push(`opening ${JSON.stringify(q)}`),
    };
    const n = new AppNavigator([routes[0] as RouteDef, opening], (loc) => `error:${loc}`);
    n.goNamed('/');
    act(n);
    void n.top?.render();
    void n.top?.render();
    expect(seen).toEqual(['opening {"x":"1","y":""}', 'build', 'build']);
  });

  it('refuses an unknown name and keeps the current screen', () => {
    const n = nav();
    void n.pushNamed('/a');
    expect(() => n.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(() => n.goNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(paths(n)).toEqual(['/', '/a']);
  });

  it('shows the error page for an unknown address and for a route whose screen is not there', () => {
    const n = nav();
    n.goLocation('/nowhere?x=1');
    expect(n.top?.render()).toBe('error:/nowhere?x=1');
    n.goNamed('/later');
    expect(n.top?.render()).toBe('error:/later');
  });

  it('closes the loader and the sheet under it with two pops, settling both', async () => {
    const n = nav();
    void n.pushNamed('/a');
    const sheet = n.showOverlay(() => 'sheet', { barrierDismissible: true, closeOnBack: true });
    void n.showOverlay(() => 'loader', { barrierDismissible: false, closeOnBack: false, bare: true });
    expect(paths(n)).toEqual(['/', '/a', '+/a', '+/a']);
    n.pop();
    n.pop('picked');
    await expect(sheet).resolves.toBe('picked');
    expect(paths(n)).toEqual(['/', '/a']);
    expect(n.topPage?.path).toBe('/a');
  });

  it('lets the system back close a dialog, a popup menu and a page, not the loader, and leave at the last page', () => {
    const n = nav();
    void n.pushNamed('/a');
    let menuOpen = true;
    const releaseMenu = interceptBack(n, () => {
      menuOpen = false;
      releaseMenu();
    });
    void n.showOverlay(() => 'dialog', { barrierDismissible: true, closeOnBack: true });
    const answers = [handleBack(n)];
    expect(paths(n)).toEqual(['/', '/a']);
    expect(menuOpen).toBe(true);
    void n.showOverlay(() => 'loader', { barrierDismissible: false, closeOnBack: false, bare: true });
    answers.push(handleBack(n));
    expect(paths(n)).toEqual(['/', '/a', '+/a']);
    n.pop();
    answers.push(handleBack(n));
    expect(menuOpen).toBe(false);
    expect(paths(n)).toEqual(['/', '/a']);
    answers.push(handleBack(n));
    expect(paths(n)).toEqual(['/']);
    answers.push(handleBack(n));
    expect(paths(n)).toEqual(['/']);
    expect(answers).toEqual(['handled', 'handled', 'handled', 'handled', 'leave']);
  });

  it('gives the system back to a page that checks before leaving, only while it is on top', () => {
    const n = nav();
    void n.pushNamed('/a');
    const pageKey = n.topPage?.key ?? -1;
    let asked = 0;
    const stop = onBackOf(n, pageKey, () => asked++);
    void n.showOverlay(() => 'dialog', { barrierDismissible: true, closeOnBack: true });
    handleBack(n);
    expect([paths(n), asked]).toEqual([['/', '/a'], 0]);
    handleBack(n);
    expect([paths(n), asked]).toEqual([['/', '/a'], 1]);
    stop();
    handleBack(n);
    expect(paths(n)).toEqual(['/']);
  });

  it('settles a pushed page with the value its pop gives', async () => {
    const n = nav();
    const result = n.pushNamed('/b');
    n.pop(42);
    await expect(result).resolves.toBe(42);
  });
});
