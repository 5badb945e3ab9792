import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

// What every open dialog must do for a person on a keyboard or with a screen reader: be a modal dialog
// named by its title, hold the focus, and give it back when it closes.

/** Whether the keyboard's focus is inside `dialog` (or on it). */
export function focusInside(dialog: Locator): Promise<boolean> {
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

/** The text of what has the focus now (a control's own text or label). */
export function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
}

/**
 * Waits for the dialog named `name`, checks it is modal and has the focus, and that Tab and Shift+Tab,
 * pressed more often than it has controls, never leave it. Returns it.
 */
export async function expectModalDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `${name}: aria-modal`);
  assert.ok(await focusInside(dialog), `${name}: the focus moved into the dialog`);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 1; step <= 10; step += 1) {
      await page.keyboard.press(key);
      assert.ok(await focusInside(dialog), `${name}: ${key} no. ${step} left the dialog`);
    }
  }
  return dialog;
}
