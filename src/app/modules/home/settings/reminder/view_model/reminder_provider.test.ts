import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundNt } from '@/background_nt';
import { boxStore } from '@/platform/box_store';
import { createFakeNotifier } from '@/platform/testing/fake_notifier';
import { createMemoryBoxFiles } from '@/platform/testing/memory_box_files';
import { fakeScreenContext, type FakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppColors } from '@/app/utils/colors';
import { ReminderAdapter } from '../model/reminder';
import { ReminderProvider } from './reminder_provider';

const NOW = new Date(2026, 5, 10, 9, 0, 0);
let files: ReturnType<typeof createMemoryBoxFiles>;
let notifier: ReturnType<typeof createFakeNotifier>;
let ctx: FakeScreenContext;
let holder: ReminderProvider;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  files = createMemoryBoxFiles();
  boxStore.init(files);
  if (!boxStore.isAdapterRegistered(0)) boxStore.registerAdapter(new ReminderAdapter());
  notifier = createFakeNotifier();
  await BackgroundNt.init(notifier);
  ctx = fakeScreenContext(['/reminderScreen', '/addReminderScreen'], '/reminderScreen');
  void ctx.navigator.pushNamed('/addReminderScreen');
  holder = new ReminderProvider();
});
afterEach(() => vi.useRealTimers());

/** Fills the form as a user would: a day from today, a time of day, the daily box. */
function pick(dayOffset: number, hour: number, minute: number, daily = false) {
  holder.selectDate(ctx, new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + dayOffset));
  holder.selectTime(ctx, { hour, minute });
  if (daily !== holder.isRepeat) holder.toggleRepeat();
}
const toasts = () => ctx.toasts.shown.map((t) => t.message);
const stored = async () =>
  (await (await boxStore.openBox('remindersBox', new ReminderAdapter())).values()).map((r) => r.title);

describe('saving a reminder', () => {
  it.each([
    ['', 'd', true, true, 'Title is Empty'],
    ['t', '', true, true, 'Description is Empty'],
    ['t', 'd', false, true, 'Please select Date'],
    ['t', 'd', true, false, 'Please select Time'],
  ])(
    'title %j, description %j, date %s, time %s: says %j and keeps nothing',
    async (title, description, date, time, text) => {
      if (date) holder.selectDate(ctx, NOW);
      if (time) holder.selectTime(ctx, { hour: 10, minute: 0 });
      await holder.saveReminder(ctx, description, title);
      expect(toasts()).toEqual([text]);
      expect([await stored(), notifier.pending.size]).toEqual([[], 0]);
    },
  );

  it('schedules the picked local moment under the record id, then stores, lists and closes the page', async () => {
    pick(2, 21, 5);
    expect(holder.time24).toBe('21:05');
    await holder.saveReminder(ctx, 'Two tablets', 'Vitamin D');

    expect(holder.reminders).toEqual([
      {
        title: 'Vitamin D',
        description: 'Two tablets',
        date: '12/6/2026',
        time: holder.reminders[0]?.time,
        id: String(NOW.getTime() % 2147483647),
      },
    ]);
    expect(holder.reminders[0]?.time).toMatch(/^9:05\s?PM$/u);
    const [request] = notifier.pending.values();
    expect(request).toMatchObject({
      id: NOW.getTime() % 2147483647,
      title: 'Vitamin D',
      body: 'Two tablets',
    });
    expect(request?.timing).toEqual({ kind: 'once', at: new Date(2026, 5, 12, 21, 5) });
    expect(ctx.stack()).toEqual(['/reminderScreen']);
    expect(ctx.toasts.shown).toEqual([
      { message: 'Reminder saved successfully', backgroundColor: AppColors.success },
    ]);
    expect([holder.dateText, holder.timeText, holder.isRepeat]).toEqual(['', '', false]);
  });

  it.each([
    ['today at a time already past', 0, 8, 59, { first: new Date(2026, 5, 11, 8, 59) }],
    ['from a later day', 3, 7, 30, { first: new Date(2026, 5, 13, 7, 30) }],
  ])('starts a daily reminder %s on the right day', async (_, offset, hour, minute, expected) => {
    pick(offset, hour, minute, true);
    await holder.saveReminder(ctx, 'd', 't');
    expect([...notifier.pending.values()][0]?.timing).toEqual({ kind: 'daily', hour, minute, ...expected });
  });

  it('refuses a one-off that is not in the future', async () => {
    pick(0, 9, 0);
    await holder.saveReminder(ctx, 'd', 't');
    expect(toasts()).toEqual(['Please select a future time']);
    expect([await stored(), notifier.pending.size]).toEqual([[], 0]);
  });

  it.each([
    ['the right to notify is refused', 'refuse', 'Please allow notifications to save a reminder'],
    ['the notification cannot be scheduled', 'fail', 'Failed to save reminder'],
  ] as const)('stores nothing when %s', async (_, fault, text) => {
    notifier[fault] = true;
    pick(1, 10, 0);
    await holder.saveReminder(ctx, 'd', 't');
    expect(toasts()).toEqual([text]);
    expect(await stored()).toEqual([]);
    expect(ctx.stack()).toEqual(['/reminderScreen', '/addReminderScreen']);
  });

  it('withdraws the notification when the record cannot be stored', async () => {
    files.append = () => Promise.reject(new Error('disk full'));
    pick(1, 10, 0);
    await holder.saveReminder(ctx, 'd', 't');
    expect(toasts()).toEqual(['Failed to save reminder']);
    expect([notifier.pending.size, notifier.cancelled]).toEqual([0, [NOW.getTime() % 2147483647]]);
  });

  it('ignores a second Save while the first runs, and gives reminders of one millisecond different ids', async () => {
    pick(1, 10, 0);
    await Promise.all([holder.saveReminder(ctx, 'd', 'first'), holder.saveReminder(ctx, 'd', 'again')]);
    pick(1, 11, 0);
    await holder.saveReminder(ctx, 'd', 'second');
    expect(holder.reminders.map((r) => r.title)).toEqual(['first', 'second']);
    const ids = holder.reminders.map((r) => Number(r.id));
    expect(new Set(ids).size).toBe(2);
    expect([...notifier.pending.keys()].sort()).toEqual([...ids].sort());
  });
});

describe('picking', () => {
  it('keeps the earlier date when the picker is closed or gives a day it does not offer', () => {
    holder.selectDate(ctx, new Date(2026, 5, 20));
    holder.selectDate(ctx, null);
    holder.selectDate(ctx, new Date(2026, 5, 9));
    holder.selectDate(ctx, new Date(2500, 0, 2));
    expect([holder.dateText, holder.pickedDate]).toEqual(['20/6/2026', new Date(2026, 5, 20)]);
    holder.forgetPicks();
    expect([holder.dateText, holder.timeText, holder.time24, holder.pickedDate]).toEqual(['', '', '', null]);
  });
});

describe('deleting a reminder', () => {
  async function saveThree() {
    for (const [i, title] of ['A', 'B', 'C'].entries()) {
      vi.setSystemTime(NOW.getTime() + i);
      void ctx.navigator.pushNamed('/addReminderScreen');
      pick(1, 10, i);
      await holder.saveReminder(ctx, 'd', title);
    }
  }

  it('removes the record by its key and withdraws its notifications, once for a double tap', async () => {
    await saveThree();
    const [a, b, c] = holder.reminders.map((r) => Number(r.id));
    await Promise.all([holder.deleteReminder(ctx, 0), holder.deleteReminder(ctx, 0)]);
    expect(holder.reminders.map((r) => r.title)).toEqual(['B', 'C']);
    expect(notifier.cancelled).toEqual([a]);
    expect([...notifier.pending.keys()]).toEqual([b, c]);
    // A fresh holder reads the same box.
    const again = new ReminderProvider();
    await again.loadReminders();
    expect(again.reminders.map((r) => r.title)).toEqual(['B', 'C']);
  });

  it('withdraws the notification of a deleted record also when the rewrite after it fails', async () => {
    // 62 records with 60 deleted: the next deletion makes the store rewrite the box.
    const box = await boxStore.openBox('remindersBox', new ReminderAdapter());
    for (let i = 0; i < 62; i++) {
      await box.add({
        title: `R${i}`,
        description: 'd',
        date: '11/6/2026',
        time: '10:00',
        id: String(1000 + i),
      });
    }
    for (let i = 0; i < 60; i++) await box.deleteAt(0);
    await holder.loadReminders();
    const rename = files.rename.bind(files);
    files.rename = () => ((files.rename = rename), Promise.reject(new Error('busy')));
    await holder.deleteReminder(ctx, 0);
    expect(notifier.cancelled).toEqual([1060]);
    expect([toasts(), holder.reminders.map((r) => r.title)]).toEqual([[], ['R61']]);
  });
});
