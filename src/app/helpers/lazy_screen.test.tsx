import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Page = () => <p>page</p>;
const show = (Screen: ComponentType) =>
  render(
    <Suspense fallback={<p>fallback</p>}>
      <Screen />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('shows a screen fetched ahead in its first frame, with no fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Page));
    await Screen.preload();
    show(Screen);
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback while a screen not fetched yet loads, and fetches its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(await screen.findByText('page')).toBeInTheDocument();
    await Screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed fetch again when the screen is wanted, without failing the preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    show(Screen);
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
