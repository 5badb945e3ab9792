import type { Page } from 'playwright-core';

/**
 * Route arguments never go into a web address (an address opens its route with the route's default
 * inputs). To open a route with arguments the way a tap inside the app would, a test pushes it onto the
 * stack navigator of the page, found through React's DevTools hook: `rememberReactRoots` (an init script,
 * written as text: the page runs it as it stands) stands in for DevTools before the app starts, and
 * `openRoute` finds a screen's `navigation` in the committed tree and pushes the route.
 */
export const rememberReactRoots = `(() => {
  const roots = new Set();
  window.tarvoReactRoots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(renderer, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/** Pushes the named route (e.g. "/notif-penjual"), with `args` when given, on top of the screen shown now. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const pushed = await page.evaluate(
    ([route, routeArgs]) => {
      interface Fiber {
        memoizedProps?: { navigation?: { push?: (name: string, params?: unknown) => void } } | null;
        child: Fiber | null;
        sibling: Fiber | null;
      }
      const roots = (window as unknown as { tarvoReactRoots?: Set<{ current: Fiber }> }).tarvoReactRoots;
      for (const root of roots ?? []) {
        const pending: Fiber[] = [root.current];
        while (pending.length > 0) {
          const fiber = pending.pop()!;
          const navigation = fiber.memoizedProps?.navigation;
          if (typeof navigation?.push === 'function') {
            navigation.push(route, routeArgs === undefined ? undefined : { args: routeArgs });
            return true;
          }
          if (fiber.sibling) pending.push(fiber.sibling);
          if (fiber.child) pending.push(fiber.child);
        }
      }
      return false;
    },
    [name, args] as const,
  );
  if (!pushed) throw new Error(`no stack navigator found to open ${name}`);
}
