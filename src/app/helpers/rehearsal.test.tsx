/*
 * Covers rehearsal, where forms listed by a route are built hidden, one after another, before
 * anyone opens them. Tests without a view end each rehearsal by hand through its key; those with a
 * view let it draw the form and move the queue on. The list of mounted names records which forms
 * were really built and in what order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDef } from './app_router';
import { RouterView, usePageShown } from './router_view';

/**
 * Filled on mount and shared by the whole module, so tests that read it empty it first.
 */
const built: string[] = [];

function Form({ name }: { name: string }) {
  const shown = usePageShown();
  useEffect(() => {
    built.push(name);
  }, [name]);
  return <p>{`${name} ${shown ? 'shown' : 'out of sight'}`}</p>;
}

function Broken(): never {
  throw new Error('the code did not arrive');
}

function nav(opening = vi.fn()) {
  // Of the four names '/' lists, '/nowhere' has no route and '/plain' has no build, which leaves
  // '/a' and then '/b'.
  const routes: RouteDef[] = [
    { path: '/', keys: [], build: () => <p>home</p>, rehearse: ['/a', '/nowhere', '/plain', '/b'] },
    { path: '/a', keys: [], build: () => <Form name="a" />, opening },
    { path: '/b', keys: [], build: () => <Form name="b" /> },
    // Not written yet: it shows the error page, which is nothing to rehearse.
    { path: '/plain', keys: [] },
    { path: '/broken', keys: [], build: () => <Broken /> },
    { path: '/after', keys: [], rehearse: ['/broken', '/b'] },
  ];
  const n = new AppNavigator(routes, (location) => <p>error {location}</p>);
  n.goNamed('/');
  return n;
}

describe('rehearsing the forms a screen opens', () => {
  it('builds them one at a time, off the stack, without their opening, each once', async () => {
    const opening = vi.fn();
    const n = nav(opening);
    const stack = n.entries;
    // Once this settles the first form is current; with no view rendered, it stays so until the
    // test ends it.
    await n.rehearseAhead('/');
    const first = n.rehearsalPage;
    expect(first?.path).toBe('/a');
    expect(n.entries).toBe(stack);
    // The route's `opening` belongs to a real visit, so a rehearsal must not run it.
    expect(opening).not.toHaveBeenCalled();

    // A stale word changes nothing.
    n.endRehearsal(first!.key + 100);
    // The key passed was 100 off the current one, so the call is ignored and the queue does not
    // move.
    expect(n.rehearsalPage).toBe(first);
    n.endRehearsal(first!.key);
    expect(n.rehearsalPage?.path).toBe('/b');
    n.endRehearsal(n.rehearsalPage!.key);
    expect(n.rehearsalPage).toBeUndefined();

    // Both forms have had their turn, so asking again finds nothing to do.
    await n.rehearseAhead('/');
    expect(n.rehearsalPage).toBeUndefined();
  });

  it('leaves out a form whose page was built already, before or while it waits its turn', async () => {
    const n = nav();
    // The push alone marks '/b' as built, even though no view draws it here.
    void n.pushNamed('/b');
    await n.rehearseAhead('/');
    expect(n.rehearsalPage?.path).toBe('/a');
    n.endRehearsal(n.rehearsalPage!.key);
    expect(n.rehearsalPage).toBeUndefined();

    const m = nav();
    await m.rehearseAhead('/');
    void m.pushNamed('/b');
    // '/b' was still queued when it was pushed, so it is checked again when its turn comes and
    // skipped.
    m.endRehearsal(m.rehearsalPage!.key);
    expect(m.rehearsalPage).toBeUndefined();
  });

  it('builds each beneath the pages, out of sight and reach, and drops it once drawn', async () => {
    built.length = 0;
    const n = nav();
    render(<RouterView navigator={n} />);
    await act(() => n.rehearseAhead('/'));
    const page = screen.getByText('a out of sight').closest('div');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(page).toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('data-route');
    expect(page?.nextElementSibling).toBe(screen.getByText('home').closest('div'));

    // The view ends each rehearsal itself after drawing, which brings '/b' in after '/a' without
    // help from the test.
    await waitFor(() => expect(built).toEqual(['a', 'b']));
    await waitFor(() => expect(screen.queryByText(/out of sight/)).not.toBeInTheDocument());
    expect(n.rehearsalPage).toBeUndefined();
    // Two forms were built, yet the stack still holds only the home page.
    expect(n.entries.map((e) => e.path)).toEqual(['/']);

    // The real opening builds its own page, shown.
    act(() => void n.pushNamed('/a'));
    expect(screen.getByText('a shown').closest('div')).toHaveAttribute('data-route', '/a');
  });

  it('gives way, in the same build, to a real opening of the form it rehearses', async () => {
    built.length = 0;
    const n = nav();
    render(<RouterView navigator={n} />);
    await act(() => n.rehearseAhead('/'));
    expect(screen.getByText('a out of sight')).toBeInTheDocument();
    act(() => void n.pushNamed('/a'));
    // Exactly one match: the hidden copy left in the same update that brought in the shown page.
    expect(screen.getAllByText(/^a /).map((p) => p.textContent)).toEqual(['a shown']);
    // The next form takes its turn.
    expect(n.rehearsalPage?.path).toBe('/b');
    await waitFor(() => expect(n.rehearsalPage).toBeUndefined());
  });

  it('goes on to the next form when one fails to build', async () => {
    built.length = 0;
    const n = nav();
    // React logs errors caught by a boundary to the console; the spy keeps this expected one out
    // of the test output until it is restored.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<RouterView navigator={n} failure={() => <p>failed</p>} />);
    // The list comes from the path given here, so '/after' need not be on the stack.
    await act(() => n.rehearseAhead('/after'));
    // '/broken' throws while rendering and never mounts, so only 'b' is recorded; its failure must
    // still pass the turn on.
    await waitFor(() => expect(built).toEqual(['b']));
    await waitFor(() => expect(n.rehearsalPage).toBeUndefined());
    expect(screen.queryByText('failed')).not.toBeInTheDocument();
    quiet.mockRestore();
  });
});
