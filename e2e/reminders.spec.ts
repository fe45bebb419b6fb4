import { expect, test, type Page } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

// The browser may show notifications; what it shows is counted by a stand-in for window.Notification.
test.use({ permissions: ['notifications'] });

type Rung = { title: string; body: string | undefined };

async function spyOnNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { rung: Rung[] };
    w.rung = [];
    const Real = window.Notification;
    class Spy {
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        return Real.requestPermission();
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        w.rung.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: Spy, configurable: true, writable: true });
  });
}

const rung = (page: Page) => page.evaluate(() => (window as unknown as { rung: Rung[] }).rung);

/** Signs in and opens the reminder list from the Settings tab's "Reminder" row. */
async function openReminders(page: Page): Promise<void> {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Reminder', { exact: true }).click();
  await page.waitForURL('**/reminderScreen');
  await expect(page.getByRole('heading', { name: 'Reminders' })).toBeVisible();
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysAhead = (days: number, hour: number, minute: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute);
};
const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

async function addReminder(page: Page, title: string, description: string, at: Date, daily = false) {
  await page.getByRole('button', { name: /Add Reminder/ }).click();
  await page.waitForURL('**/addReminderScreen');
  await page.getByRole('textbox', { name: 'Enter Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Enter Description' }).fill(description);
  await page.getByLabel('Date').fill(isoDay(at));
  await page.getByLabel('Time').fill(hhmm(at));
  if (daily) await page.getByRole('checkbox', { name: 'Repeat' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/reminderScreen');
  await expect(page.getByRole('listitem', { name: title })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('a reminder saved for a minute ahead rings, and one deleted before its time does not', async ({
  page,
}) => {
  // Half a minute past 10:00, so 10:01 is a minute ahead at the picker's resolution.
  const start = new Date(2026, 11, 28, 10, 0, 30);
  await page.clock.install({ time: start });
  await spyOnNotifications(page);
  await openReminders(page);
  await expect(page.getByText('No Reminders Found')).toBeVisible();

  const tenOhOne = new Date(2026, 11, 28, 10, 1);
  await addReminder(page, 'Vitamin D', 'One tablet with breakfast', tenOhOne);
  await page.clock.fastForward('01:00');
  await expect.poll(() => rung(page)).toEqual([{ title: 'Vitamin D', body: 'One tablet with breakfast' }]);

  // The rung one-off stays listed; a second one is deleted before it is due.
  const tenOhThree = new Date(2026, 11, 28, 10, 3);
  await addReminder(page, 'Iron', 'Before lunch', tenOhThree);
  await page.getByRole('button', { name: 'Delete Iron' }).click();
  await expect(page.getByRole('listitem', { name: 'Iron' })).toHaveCount(0);
  await expect(page.getByRole('listitem', { name: 'Vitamin D' })).toBeVisible();
  await page.clock.fastForward('05:00');
  // Give a wrongly kept timer the time to show its notification.
  await page.waitForTimeout(500);
  expect(await rung(page)).toEqual([{ title: 'Vitamin D', body: 'One tablet with breakfast' }]);
});

test('two tabs with the reminder list open each keep the reminder they add', async ({ page, context }) => {
  await openReminders(page);
  // A second tab of the same browser, signed in by the first, shows the list as well.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByRole('tab', { name: 'Settings' }).click();
  await other.getByText('Reminder', { exact: true }).click();
  await expect(other.getByText('No Reminders Found')).toBeVisible();

  await addReminder(page, 'Vitamin D', 'One tablet with breakfast', daysAhead(1, 8, 0));
  await addReminder(other, 'Iron', 'Before lunch', daysAhead(1, 12, 0));
  await expect(other.getByRole('listitem')).toHaveCount(2);
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Reminder', { exact: true }).click();
  await expect(page.getByRole('listitem')).toHaveText([/Vitamin D/, /Iron/]);
});

for (const dark of [false, true]) {
  const name = dark ? 'dark' : 'light';
  test(`the reminder pages in the ${name} palette`, async ({ page }) => {
    if (dark) await startInDarkMode(page);
    await openReminders(page);
    await expect(page.getByText('No Reminders Found')).toBeVisible();
    await expect(page.getByText('Login successful')).toHaveCount(0);
    await page.screenshot({ path: `test-results/reminders-empty-${name}.png` });

    await addReminder(
      page,
      'Omega-3 capsules, two with the evening meal',
      'Take with water.\nSkip on fasting days.',
      daysAhead(1, 21, 5),
      true,
    );
    await addReminder(page, 'Vitamin D', 'One tablet', daysAhead(2, 9, 0));
    await page.screenshot({ path: `test-results/reminders-list-${name}.png` });

    await page.getByRole('button', { name: /Add Reminder/ }).click();
    await page.getByRole('textbox', { name: 'Enter Title' }).fill('Allergy spray');
    await page.getByLabel('Date').fill(isoDay(daysAhead(3, 0, 0)));
    await page.getByRole('checkbox', { name: 'Repeat' }).check();
    await expect(page.getByText('Select Time')).toBeVisible();
    await page.screenshot({ path: `test-results/reminders-add-${name}.png` });
  });
}
