// The catalogue's first screen that the server draws into the page at "/".

/** The id of the page's layer (the contract's FIRST_SCREEN_LAYER_ID). */
export const FIRST_SCREEN_LAYER = 'tarvo-first';

/**
 * Waits until the server at `baseUrl` draws the first screen into its page: right after its start it
 * sends the page without it until it has read the catalogue once.
 */
export async function waitForFirstScreen(baseUrl: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await (await fetch(`${baseUrl}/`)).text()).includes(`id="${FIRST_SCREEN_LAYER}"`)) {
    if (Date.now() > until) throw new Error(`no first screen in the page of ${baseUrl}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
