import { describe, expect, it } from 'vitest';
import { createWebPreferences } from './preferences';

describe('browser preferences', () => {
  it('keep their values under the keys earlier builds wrote, and clear only their own', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.isDarkModeOn', 'true');
    localStorage.setItem('velmor.scheduledNotifications', '[]');
    const prefs = createWebPreferences();
    await prefs.set('isSignedIn', 'true');
    expect(await prefs.getAll()).toEqual({ isDarkModeOn: 'true', isSignedIn: 'true' });
    expect(localStorage.getItem('CapacitorStorage.isSignedIn')).toBe('true');
    await prefs.clear();
    expect(await prefs.getAll()).toEqual({});
    expect(localStorage.getItem('velmor.scheduledNotifications')).toBe('[]');
  });
});
