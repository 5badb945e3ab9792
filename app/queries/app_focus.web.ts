/** In a browser, TanStack Query follows the page's visibility by itself: a hidden tab pauses its polls. */
export function followAppFocus(): void {}
