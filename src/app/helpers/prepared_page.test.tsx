/*
 * Covers a page that the navigator prepares off the stack and the view builds hidden under the top
 * page, so that going there later can show it at once. Some tests use the navigator alone and
 * compare entries by identity; the others render the view and follow the DOM node and the mount
 * count from hidden to shown.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type NavigateOptions } from './app_router';
import { RouterView, usePageShown } from './router_view';

/**
 * Raised by an effect that runs once per mount, so a rerender from hidden to shown leaves it
 * alone; tests that read it reset it first.
 */
let mounts = 0;
// Its code "fails to arrive" while set.
let failing = false;

function Flaky() {
  // Read on each render, so clearing the flag matters only once the page is built again.
  if (failing) throw new Error('the code did not arrive');
  return <p>flaky page</p>;
}

function Next() {
  // The text shows which state the page is in, so tests can find it by its words.
  const shown = usePageShown();
  useEffect(() => {
    mounts++;
  }, []);
  return <p>next {shown ? 'shown' : 'built ahead'}</p>;
}

function nav() {
  const n = new AppNavigator(
    [
      { path: '/', keys: ['x'], build: () => <p>splash</p> },
      { path: '/next', keys: ['x'], build: () => <Next /> },
      { path: '/other', keys: [], build: () => <p>other</p> },
      { path: '/flaky', keys: [], build: () => <Flaky /> },
    ],
    (location) => <p>error {location}</p>,
  );
  n.goNamed('/');
  return n;
}

describe('a page prepared ahead', () => {
  // The last column says whether the prepared entry itself is taken. A query or an extra makes it
  // a different page, even on the same route.
  it.each<[string, string, NavigateOptions, boolean]>([
    ['the same route, plainly', '/next', {}, true],
    ['another route', '/other', {}, false],
    ['the same route with a query', '/next', { queryParameters: { x: '1' } }, false],
    ['the same route with an extra', '/next', { extra: 7 }, false],
  ])('going to %s (%s) takes it only when it is the same page', (_, name, options, taken) => {
    const n = nav();
    const before = n.entries;
    n.prepare('/next');
    const prepared = n.preparedPage;
    // Preparing leaves the stack as it is.
    expect(n.entries).toBe(before);
    n.goNamed(name, options);
    expect(n.entries.map((e) => e.path)).toEqual([name]);
    expect(n.entries[0] === prepared).toBe(taken);
    // Used or not, the prepared page is gone after the navigation.
    expect(n.preparedPage).toBeUndefined();
  });

  it('is not made for a route the table does not have', () => {
    const n = nav();
    n.prepare('/nowhere');
    expect(n.preparedPage).toBeUndefined();
  });

  it('is built beneath the top page, out of reach, and then shown without being built again', async () => {
    mounts = 0;
    const n = nav();
    render(<RouterView navigator={n} />);
    // The hidden build lands after `prepare` returns, so the test lets a microtask pass inside
    // `act`.
    await act(async () => {
      n.prepare('/next');
      await Promise.resolve();
    });
    const page = screen.getByText('next built ahead').closest('div');
    const splash = screen.getByText('splash').closest('div');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(page).toHaveAttribute('inert');
    // Nothing addresses it as the route's page before it is one.
    expect(page).not.toHaveAttribute('data-route');
    // First in the page's order, so the top page covers it.
    expect(page?.nextElementSibling).toBe(splash);
    expect(mounts).toBe(1);

    act(() => n.goNamed('/next'));
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
    const shown = screen.getByText('next shown').closest('div');
    // The same DOM node, together with a mount count still at 1, shows that React kept the tree
    // and its state.
    expect(shown).toBe(page);
    expect(shown).toHaveAttribute('data-route', '/next');
    expect(shown).not.toHaveAttribute('aria-hidden');
    expect(shown).not.toHaveAttribute('inert');
    expect(mounts).toBe(1);
  });

  it.each([
    ['in the same task, before its build lands', false],
    ['after its build has landed', true],
  ])('shown %s: one page, built once', async (_, landed) => {
    mounts = 0;
    const n = nav();
    render(<RouterView navigator={n} />);
    await act(async () => {
      n.prepare('/next');
      if (landed) await Promise.resolve();
      else n.goNamed('/next');
    });
    if (landed) act(() => n.goNamed('/next'));
    await act(() => Promise.resolve());
    expect(screen.getAllByText(/^next/).map((p) => p.textContent)).toEqual(['next shown']);
    expect(screen.getByText('next shown').closest('div')).toHaveAttribute('data-route', '/next');
    // A leftover hidden copy would still carry this attribute.
    expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(0);
    expect(mounts).toBe(1);
  });

  it('is dropped from the page when the top page goes elsewhere', async () => {
    const n = nav();
    render(<RouterView navigator={n} />);
    await act(async () => {
      n.prepare('/next');
      await Promise.resolve();
    });
    // The prepared page was already in the DOM here, so leaving for another route has to take it
    // out.
    await act(async () => {
      n.goNamed('/other');
      await Promise.resolve();
    });
    expect(screen.getByText('other')).toBeInTheDocument();
    expect(screen.queryByText(/^next/)).not.toBeInTheDocument();
  });

  it('builds again once shown when it failed while built ahead', async () => {
    const n = nav();
    // The button is never clicked: showing the page is enough to build it again, without the
    // user's retry.
    const failure = (retry: () => void) => (
      <button type="button" onClick={retry}>
        failed
      </button>
    );
    render(<RouterView navigator={n} failure={failure} />);
    failing = true;
    await act(async () => {
      n.prepare('/flaky');
      await Promise.resolve();
    });
    expect(screen.getByText('failed')).toBeInTheDocument();
    // Cleared before the navigation, since the build that follows reads it.
    failing = false;
    act(() => n.goNamed('/flaky'));
    expect(await screen.findByText('flaky page')).toBeInTheDocument();
    expect(screen.queryByText('failed')).not.toBeInTheDocument();
  });
});
