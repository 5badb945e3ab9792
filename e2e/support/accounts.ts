import type { Page } from 'playwright-core';
import { visible } from './registration.ts';

// What a person does in the browser to sign in and to move around the signed-in screens.

export { visible };

export async function back(page: Page): Promise<void> {
  await visible(page.getByLabel('Kembali', { exact: true }))
    .first()
    .click();
}

/** Opens a tab of the bottom bar ("Beranda", "Cari", "Favorit", "Profil"). */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Opens the sign-in screen from the profile tab's "Masuk", fills it and taps "Masuk". */
export async function trySignIn(
  page: Page,
  username: string,
  password: string,
  onScreen?: () => Promise<unknown>,
): Promise<void> {
  await openTab(page, 'Profil');
  await visible(page.getByRole('button', { name: 'Masuk', exact: true })).click();
  await page.getByLabel('Email atau User', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await onScreen?.();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Signs in and waits until the profile menu's entry reads "Keluar". */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  onScreen?: () => Promise<unknown>,
): Promise<void> {
  await trySignIn(page, username, password, onScreen);
  await visible(page.getByRole('button', { name: 'Keluar', exact: true })).waitFor();
}

/** Opens an entry of the profile menu (a dashboard) from the profile tab. */
export async function openMenu(page: Page, entry: string): Promise<void> {
  await openTab(page, 'Profil');
  await visible(page.getByRole('button', { name: entry, exact: true })).click();
}
