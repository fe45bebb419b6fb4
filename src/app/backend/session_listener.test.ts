import { describe, expect, it } from 'vitest';
import { announceSessionEnded, onSessionEnded } from './session_listener';

describe('the end of a session', () => {
  it('reaches a listener that arrives after it, once, and a removed listener hears nothing more', () => {
    const heard: string[] = [];
    announceSessionEnded('Please login to continue');
    const stop = onSessionEnded((m) => heard.push(`first: ${m}`));
    announceSessionEnded('again');
    stop();
    announceSessionEnded('later');
    onSessionEnded((m) => heard.push(`second: ${m}`));
    expect(heard).toEqual(['first: Please login to continue', 'first: again', 'second: later']);
  });
});
