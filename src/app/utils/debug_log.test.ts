import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, setDebugLogSink } from './debug_log';

afterEach(() => setDebugLogSink(() => {}, false));

describe('debug log', () => {
  it('drops the personal fields of a profile update and of a profile answer, keeping the rest', () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    debugLog('body ', {
      name: 'Asha',
      phone: '501234567',
      dateOfBirth: '1990-02-03',
      height: 165,
      weight: 58,
      unit: 'Cm',
      dialCode: '+971',
      gender: 'Female',
    });
    debugLog(
      'answer ',
      JSON.stringify({ profileData: { phoneNumber: '9876', height: { height: 5, unit: 'feet' } } }),
    );
    const all = lines.join('\n');
    for (const gone of ['Asha', '501234567', '1990-02-03', '165', '58', 'Female', '9876', '"height":5']) {
      expect(all).not.toContain(gone);
    }
    expect(all).toContain('"unit":"Cm"');
  });
});
