import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SEEDED_USERS } from '../dev-services/account_seed';
import { SERVICES } from './ports';

export { SEEDED_USERS };

/** Starts the app and waits out the splash on the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: /Welcome back|Lets Get Started !/ })).toBeVisible();
}

/** Signs in as the seeded verified user and waits for the shell's "Home" tab. */
export async function signInAsSeededUser(page: Page): Promise<void> {
  const user = SEEDED_USERS.verified;
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/mainBottomNav');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // One toast shows at a time: a message raised while "Login successful" still shows is dropped.
  await expect(page.getByRole('status')).toHaveText('Login successful');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

// Every test-only control of the local services goes through here, so they can demand a header.
const TEST_HEADERS = { 'x-velmor-test': '1' };

/** Calls a test-only route of the local services (`path` starts after "/__test/"). */
export async function testControl(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const answer = await request.fetch(`${SERVICES}/__test/${path}`, {
    method,
    headers: TEST_HEADERS,
    ...(body === undefined ? {} : { data: body }),
  });
  expect(answer.ok(), `test control ${method} ${path}`).toBe(true);
  return (await answer.json()) as unknown;
}

/** Puts the local services back to their seeded state. */
export async function resetServices(request: APIRequestContext): Promise<void> {
  await testControl(request, 'POST', 'reset');
}

/** The e-mail code the local services last sent to `email`. */
export async function codeSentTo(page: Page, email: string): Promise<string> {
  const answer = (await testControl(page.request, 'GET', `otp?email=${encodeURIComponent(email)}`)) as {
    otp: string;
  };
  return answer.otp;
}

/** Makes the next start open in dark mode (the preference the app reads at start-up). */
export async function startInDarkMode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.isDarkModeOn', 'true');
  });
}

type LongTaskWindow = { longTasks: [number, number][] };

/** From the next page load on, keeps the start and duration of every long task in the page. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as LongTaskWindow;
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push([e.startTime, Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Drops the long tasks recorded so far (sign-in and start-up are not what is measured). */
export async function forgetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as LongTaskWindow).longTasks = []));
}

/** The durations of the long tasks recorded, or of those that began between `from` and `to` on the page clock. */
export async function recordedLongTasks(page: Page, from = -Infinity, to = Infinity): Promise<number[]> {
  const tasks = await page.evaluate(() => (window as unknown as LongTaskWindow).longTasks);
  return tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
}

/** Scrolls `scroller` 40 steps of 700 px, a short pause each, as a long fling would. */
export async function flingThrough(page: Page, scroller: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(30);
  }
}
