import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CachedImageWidget, DEFAULT_PICTURE } from './cached_image_widget';
import { createFakeTapFeedback } from '@/platform/testing/fake_tap_feedback';
import { setAppServices } from '@/app/utils/app_services';
import { CommonButton } from './common_button';
import { CommonInkwell } from './common_inkwell';
import { CommonTextWidget } from './common_text_widget';
import { ConfirmationWidget } from './confirmation_widget';
import { EmptyScreenWidget } from './empty_screen_widget';
import { ScreenUnitsContext } from './screen_units_context';

const units = { hu: 8.44, wu: 3.9 };
const inUnits = (ui: React.ReactNode) =>
  render(<ScreenUnitsContext.Provider value={units}>{ui}</ScreenUnitsContext.Provider>);

describe('CommonInkwell', () => {
  it.each([
    ['a tap gives the platform feedback, then runs the action', false, 1],
    ['a disabled one gives neither', true, 0],
  ])('%s', async (_, disabled, expected) => {
    const feedback = createFakeTapFeedback();
    setAppServices({ probe: { isOnline: () => Promise.resolve(true) }, tapFeedback: feedback });
    const clicksAtTap: number[] = [];
    render(
      <CommonInkwell
        label="Open"
        child="Open"
        onTap={() => clicksAtTap.push(feedback.clicks)}
        disabled={disabled}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect([feedback.clicks, clicksAtTap]).toEqual([expected, expected ? [1] : []]);
  });
});

describe('CommonButton', () => {
  it('defaults to the short side wide, label 16, corners 10, and ignores outline colours when filled', () => {
    inUnits(
      <CommonButton onTap={() => {}} label="Verify" height={50} isDark fillColor="red" textColor="red" />,
    );
    const button = screen.getByRole('button', { name: 'Verify' });
    expect(button.style.width).toBe('390px');
    const face = button.firstElementChild as HTMLElement;
    expect(face.style.borderRadius).toBe('10px');
    expect(face.style.background).toMatch(/linear-gradient.*rgb\(243, 225, 201\)/);
    const label = screen.getByText('Verify');
    expect(label.style.fontSize).toBe('16px');
    expect(label.style.color).toBe('rgb(0, 0, 0)');
  });

  it('draws the outlined form in the given colours', () => {
    inUnits(
      <CommonButton
        onTap={() => {}}
        label="SKIP"
        height={40}
        isDark={false}
        isOutlined
        fillColor="rgb(1, 2, 3)"
        textColor="rgb(4, 5, 6)"
        borderColor="rgb(7, 8, 9)"
      />,
    );
    const face = screen.getByRole('button', { name: 'SKIP' }).firstElementChild as HTMLElement;
    expect(face.style.background).toBe('rgb(1, 2, 3)');
    expect(face.style.border).toBe('1px solid rgb(7, 8, 9)');
    expect(screen.getByText('SKIP').style.color).toBe('rgb(4, 5, 6)');
  });
});

describe('CommonTextWidget fade', () => {
  // jsdom lays nothing out: each case gives the box and the text's own extent.
  function measured(scroll: [number, number], client: [number, number]) {
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scroll[0]),
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scroll[1]),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(client[0]),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(client[1]),
    ];
    return () => spies.forEach((s) => s.mockRestore());
  }

  it.each([
    { name: 'one line that fits', maxLines: 1, scroll: [40, 16], client: [40, 16], mask: '' },
    { name: 'one line off by rounding', maxLines: 1, scroll: [41, 16], client: [40, 16], mask: '' },
    { name: 'one line cut at its end', maxLines: 1, scroll: [90, 16], client: [40, 16], mask: 'linear' },
    { name: 'two lines that fit', maxLines: 2, scroll: [80, 32], client: [80, 32], mask: '' },
    { name: 'a third line cut off', maxLines: 2, scroll: [80, 48], client: [80, 32], mask: 'linear' },
    { name: 'a word wider than two lines', maxLines: 2, scroll: [120, 16], client: [80, 32], mask: 'linear' },
  ])('fades only a text that is cut: $name', ({ maxLines, scroll, client, mask }) => {
    const restore = measured(scroll as [number, number], client as [number, number]);
    try {
      render(
        <CommonTextWidget text="Curries" color="black" fontSize={13} maxLines={maxLines} overflow="fade" />,
      );
      expect(screen.getByText('Curries').style.maskImage).toContain(mask);
      if (mask === '') expect(screen.getByText('Curries').style.maskImage).toBe('');
    } finally {
      restore();
    }
  });

  it('never fades an ellipsis text', () => {
    const restore = measured([90, 16], [40, 16]);
    try {
      render(<CommonTextWidget text="Salads" color="black" fontSize={13} maxLines={1} overflow="ellipsis" />);
      expect(screen.getByText('Salads').style.maskImage).toBe('');
    } finally {
      restore();
    }
  });
});

describe('CachedImageWidget', () => {
  it.each([
    ['an address that fails', 'http://127.0.0.1:1/missing.png', true],
    ['an empty address', '', false],
  ])('shows the default picture for %s, at the asked size', (_, url, fireError) => {
    const { container } = inUnits(<CachedImageWidget url={url} height={80} width={60} />);
    const img = container.querySelector('img') as HTMLImageElement;
    if (fireError) fireEvent.error(img);
    expect(img.getAttribute('src')).toContain(DEFAULT_PICTURE);
    expect(img.style.objectFit).toBe('cover');
    expect((img.parentElement as HTMLElement).style.width).toBe('60px');
    expect((img.parentElement as HTMLElement).style.height).toBe('80px');
  });
});

describe('CachedImageWidget loading', () => {
  it('marks its box loaded once the picture arrives, and starts over for a new address', () => {
    const { container, rerender } = inUnits(
      <CachedImageWidget url="http://x/a.png" height={80} width={60} />,
    );
    const box = () => container.querySelector('[data-state]') as HTMLElement;
    expect(box().dataset.state).toBe('loading');
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(box().dataset.state).toBe('loaded');
    rerender(<CachedImageWidget url="http://x/b.png" height={80} width={60} />);
    expect(box().dataset.state).toBe('loading');
  });

  it('leaves a box that already shows its picture alone when the load is heard again', () => {
    const { container } = inUnits(<CachedImageWidget url="http://x/a.png" height={80} width={60} />);
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    const writes = new MutationObserver(() => {});
    writes.observe(container, { attributes: true, subtree: true });
    fireEvent.load(img);
    expect(writes.takeRecords()).toEqual([]);
    writes.disconnect();
  });
});

describe('dialogs and states', () => {
  it('the confirmation runs the action of the button tapped', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    inUnits(
      <ConfirmationWidget
        title="Logout"
        message="Are you sure?"
        onConfirm={onConfirm}
        onCancel={onCancel}
        isDark={false}
        confirmLabel="Logout"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the empty state shows Retry only when asked (%s)', (showRetry, count) => {
    inUnits(
      <EmptyScreenWidget
        message="No products found"
        imageAsset="assets/images/emptyBox.png"
        height={300}
        showRetry={showRetry}
        onRetry={() => {}}
        isDark={false}
      />,
    );
    expect(screen.getByText('No products found')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(count);
  });
});
