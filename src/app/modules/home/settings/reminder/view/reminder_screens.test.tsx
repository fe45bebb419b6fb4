import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackgroundNt } from '@/background_nt';
import { boxStore } from '@/platform/box_store';
import { createFakeNotifier } from '@/platform/testing/fake_notifier';
import { createMemoryBoxFiles } from '@/platform/testing/memory_box_files';
import { renderApp } from '@/app/testing/render_app';
import { startShopServer } from '@/app/testing/shop_fixture';
import { ReminderAdapter, REMINDERS_BOX } from '../model/reminder';
import { ReminderListStatus, ReminderProvider } from '../view_model/reminder_provider';

const { answerShell, answer } = startShopServer();

let notifier: ReturnType<typeof createFakeNotifier>;
beforeEach(async () => {
  answerShell();
  boxStore.init(createMemoryBoxFiles());
  if (!boxStore.isAdapterRegistered(0)) boxStore.registerAdapter(new ReminderAdapter());
  notifier = createFakeNotifier();
  await BackgroundNt.init(notifier);
});

const tomorrow = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return d;
};
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function openList() {
  const app = renderApp({ start: '/noInternet' });
  act(() => app.navigator.goNamed('/mainBottomNav'));
  act(() => void app.navigator.pushNamed('/reminderScreen'));
  return app;
}

async function addReminder(title: string, description: string, day: Date, time: string) {
  await userEvent.click(await screen.findByRole('button', { name: /Add Reminder/ }));
  await userEvent.type(await screen.findByRole('textbox', { name: 'Enter Title' }), title);
  await userEvent.type(screen.getByRole('textbox', { name: 'Enter Description' }), description);
  fireEvent.change(screen.getByLabelText('Date'), { target: { value: iso(day) } });
  fireEvent.change(screen.getByLabelText('Time'), { target: { value: time } });
  await userEvent.click(screen.getByRole('button', { name: 'Save' }));
}

describe('reminder pages', () => {
  it('lists nothing at first, then the saved reminder with its texts, and the bin removes it', async () => {
    const app = openList();
    expect(await screen.findByText('No Reminders Found')).toBeInTheDocument();

    const day = tomorrow();
    await addReminder('Vitamin D', 'One tablet{Enter}after breakfast', day, '21:05');
    const card = await screen.findByRole('listitem', { name: 'Vitamin D' });
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/mainBottomNav', '/reminderScreen']);
    expect(within(card).getByText(/One tablet\s+after breakfast/)).toBeInTheDocument();
    expect(
      within(card).getByText(`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`),
    ).toBeInTheDocument();
    expect(within(card).getByText(/9:05\s?PM/u)).toBeInTheDocument();
    expect(notifier.pending.size).toBe(1);

    await userEvent.click(within(card).getByRole('button', { name: 'Delete Vitamin D' }));
    expect(await screen.findByText('No Reminders Found')).toBeInTheDocument();
    expect(notifier.pending.size).toBe(0);
  });

  it('are read while the Settings tab shows, so the list opens with them', async () => {
    const box = await boxStore.openBox(REMINDERS_BOX, new ReminderAdapter());
    await box.add({
      title: 'Iron',
      description: 'Before lunch',
      date: '1/1/2030',
      time: '12:00 PM',
      id: '7',
    });
    // The tab reads the wallet ahead as well.
    answer('get', 'velmor-user/get-wallet-history', { history: [] });
    const app = renderApp({ start: '/noInternet' });
    act(() => app.navigator.goNamed('/settingsScreen'));
    await waitFor(() => expect(app.container.isCreated(ReminderProvider)).toBe(true));
    const reminders = app.container.read(ReminderProvider);
    await waitFor(() => expect(reminders.status).toBe(ReminderListStatus.loaded));
    expect(reminders.reminders.map((r) => r.title)).toEqual(['Iron']);
    act(() => void app.navigator.pushNamed('/reminderScreen'));
    expect(await screen.findByRole('listitem', { name: 'Iron' })).toBeInTheDocument();
  });

  it('says the stored reminders could not be read, and "Retry" reads them again', async () => {
    const files = createMemoryBoxFiles();
    let readable = false;
    boxStore.init({
      ...files,
      read: (name) => (readable ? files.read(name) : Promise.reject(new Error('disk'))),
    });
    openList();
    expect(await screen.findByText('Reminders could not be read')).toBeInTheDocument();
    expect(screen.queryByText('No Reminders Found')).toBeNull();

    readable = true;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Reminders Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('opens the add page with empty fields and no date or time, whatever the last visit left', async () => {
    const app = openList();
    await userEvent.click(await screen.findByRole('button', { name: /Add Reminder/ }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter Title' }), 'Half done');
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: iso(tomorrow()) } });
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '08:30' } });
    expect(screen.queryByText('Select Date')).toBeNull();
    act(() => app.navigator.pop());

    await userEvent.click(await screen.findByRole('button', { name: /Add Reminder/ }));
    expect(await screen.findByRole('textbox', { name: 'Enter Title' })).toHaveValue('');
    expect(screen.getByText('Select Date')).toBeInTheDocument();
    expect(screen.getByText('Select Time')).toBeInTheDocument();
  });
});
