import type { Locator, Page } from 'playwright-core';
import type { System } from './system.ts';

// What the browser tests of the admin screens share: the way in, the cards of the admin lists, the
// server's own view of the ads, and scrolling the list of districts.

/** Opens "Dashboard Admin" from the profile tab and logs in with `password`. */
export async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText('Dashboard Admin', { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Username Admin').waitFor();
}

export async function logIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByLabel('Username Admin').fill(user);
  await page.getByLabel('Password Admin', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk Admin' }).click();
}

/** The card of an admin list (`testId`) that shows `text`. */
export function cardWith(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).filter({ hasText: text });
}

/** The admin token, asked of the server directly (to look at what it stored). */
export async function apiToken(system: System): Promise<string> {
  const answer = await fetch(`${system.apiUrl}/auth.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ aksi: 'admin_login', username: system.adminUser, password: system.adminPassword }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

export async function adminList<T>(system: System, token: string, aksi: string): Promise<T[]> {
  const answer = await fetch(`${system.apiUrl}/admin.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ aksi }),
  });
  return ((await answer.json()) as { data: T[] }).data;
}

/** A day `offset` days from today in Jakarta, as the date picker's typing field takes it (MM/DD/YYYY). */
export function pickerDay(offset: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jakarta',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(Date.now() + offset * 86_400_000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('month')}/${part('day')}/${part('year')}`;
}

/** The same day as the app shows it: day/month/year without leading zeros. */
export function shownDay(offset: number): string {
  const [month, day, year] = pickerDay(offset).split('/').map(Number);
  return `${day}/${month}/${year}`;
}

/** Picks a day in the date picker of the row `row` by typing it ("Type in date"). */
export async function typeDay(page: Page, row: string, day: string): Promise<void> {
  await page.getByLabel(row, { exact: true }).click();
  await page.getByText('Save', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Type in date' }).click();
  const field = page.locator('input:not([aria-label])').last();
  await field.fill(day);
  await page.getByText('Save', { exact: true }).click();
}

export interface ScrollFigures {
  /** The most district cards in the page at any point of the scroll. */
  mountedMax: number;
  steps: number;
}

/** The scrolling element of the list of districts, and the top of its first card in its content. */
function districtList(): { scroller: HTMLElement; firstTop: number } {
  const first = document.querySelector('[data-testid="entri-area"]');
  let scroller = first?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 10 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!first || !scroller) throw new Error('no scrolling list of districts');
  const firstTop =
    first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return { scroller, firstTop };
}

/**
 * Scrolls the list of districts from top to bottom one screen at a time, waiting two frames after each
 * step, and counts the cards in the page at each point. (The page functions name no inner functions:
 * the test runner's transform would wrap them in a helper the page does not have.)
 */
export async function scrollDistrictsToEnd(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async (find) => {
    const { scroller } = (new Function(`return (${find})`)() as () => { scroller: HTMLElement })();
    let mountedMax = document.querySelectorAll('[data-testid="entri-area"]').length;
    let steps = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += scroller.clientHeight;
      steps += 1;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      mountedMax = Math.max(mountedMax, document.querySelectorAll('[data-testid="entri-area"]').length);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      mountedMax: Math.max(mountedMax, document.querySelectorAll('[data-testid="entri-area"]').length),
      steps,
    };
  }, districtList.toString());
}

/** Scrolls the list of districts (from its top) so that the card at `index` is in view. */
export async function scrollToDistrict(page: Page, index: number, rowHeight: number): Promise<void> {
  await page.evaluate(
    async ([find, at, height]) => {
      const locate = new Function(`return (${find})`)() as () => { scroller: HTMLElement; firstTop: number };
      locate().scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 300));
      const { scroller, firstTop } = locate();
      scroller.scrollTop = firstTop + (at as number) * (height as number) - 200;
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
    [districtList.toString(), index, rowHeight] as const,
  );
}
