import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatformToast } from './platform_toast';

afterEach(() => vi.useRealTimers());

describe('platform toast in the browser', () => {
  it('shows white text of size 16 on red at the top, for the short duration', async () => {
    vi.useFakeTimers();
    const shown = createPlatformToast().show('Please select a payment method');
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Please select a payment method');
    expect(toast.style.color).toBe('rgb(255, 255, 255)');
    expect(toast.style.background).toBe('rgb(192, 3, 3)');
    expect(toast.style.fontSize).toBe('16px');
    expect(toast.style.top).toBe('48px');
    await vi.advanceTimersByTimeAsync(2000);
    await shown;
    expect(screen.queryByRole('status')).toBeNull();
  });
});
