import type { ComponentType } from 'react';
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The named routes of the app, in the order of the route table. */
export const ROUTE_NAMES = [
  '/',
  '/home',
  '/chat',
  '/chat-list',
  '/cake-form',
  '/seller-form',
  '/buyer-form',
  '/admin-dashboard',
  '/buyer-dashboard',
  '/seller-dashboard',
  '/daftar-penjual',
  '/daftar-pembeli',
  '/seller-detail',
  '/order',
  '/pesanan',
  '/buyers',
  '/sellers',
  '/kelola-pendaftar',
  '/notif-penjual',
  '/notif-pembeli',
  '/notif-admin',
  '/help',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The route under every other screen: the main shell with the catalogue. */
export const HOME_ROUTE: RouteName = '/home';

/**
 * Paths of the screens that are only ever built directly with their inputs, never opened by name, and
 * the route that a reload of each opens (it cannot rebuild the screen): the administrator's pages reopen
 * the (locked) admin dashboard, the others the catalogue.
 */
export const DIRECT_ONLY_PATHS = {
  '/product-detail': HOME_ROUTE,
  '/product-form': HOME_ROUTE,
  '/masuk': HOME_ROUTE,
  '/riwayat-order': HOME_ROUTE,
  '/admin-sponsor': '/admin-dashboard',
  '/admin-running-text': '/admin-dashboard',
  '/admin-popup': '/admin-dashboard',
  '/admin-area': '/admin-dashboard',
  '/admin-kategori': '/admin-dashboard',
  '/admin-monitor': '/admin-dashboard',
  '/admin-pengguna': '/admin-dashboard',
} as const satisfies Record<string, RouteName>;

/**
 * Paths of directly built screens that their address opens again (what they show is in the address's
 * query, or kept on the device: the product form's draft).
 */
export const REOPENED_PATHS: ReadonlySet<string> = new Set(['/product-detail', '/product-form']);

/**
 * The web path of a screen built directly: the name of the route that builds the same kind of screen
 * (a reload there opens that route with its default inputs), or one of `DIRECT_ONLY_PATHS`.
 */
export type ScreenPath = RouteName | keyof typeof DIRECT_ONLY_PATHS;

/** The stack entry that holds a screen built directly with its inputs (not opened by name). */
export const DIRECT_SCREEN = '#layar';

/**
 * What a screen's address says it shows, after the path: "/order?produk=12" is `{ produk: '12' }`. A
 * reload, a shared link or the browser's back opens the same thing from it, read from the server.
 */
export type AddressQuery = Readonly<Record<string, string>>;

export interface RouteParams {
  args?: unknown;
  query?: AddressQuery;
  closeId?: number;
}

/**
 * A screen built directly with its inputs. Opened from an address (a reload), it has no component
 * yet: the app builds it from `path` and `query` alone.
 */
export interface DirectParams<P = object> {
  component?: ComponentType<P>;
  props?: P;
  /** What the address bar shows on the web while the screen is on top. */
  path: ScreenPath;
  query?: AddressQuery;
  closeId?: number;
}

export type StackParamList = { [K in RouteName]: RouteParams | undefined } & {
  [DIRECT_SCREEN]: DirectParams;
};

export const navigationRef = createNavigationContainerRef<StackParamList>();

let nextCloseId = 1;
const closeWaiters = new Map<number, () => void>();

function waitForClose(): { closeId: number; closed: Promise<void> } {
  const closeId = nextCloseId++;
  const closed = new Promise<void>((resolve) => closeWaiters.set(closeId, resolve));
  return { closeId, closed };
}

/** Called by a stack entry when its screen leaves the stack. */
export function screenClosed(closeId: number | undefined): void {
  if (closeId === undefined) return;
  const resolve = closeWaiters.get(closeId);
  closeWaiters.delete(closeId);
  resolve?.();
}

/**
 * Opens a named route on top of the current screen. The answer resolves when that screen closes
 * (never, when no navigator is ready).
 */
export function pushRoute(name: RouteName, args?: unknown, query?: AddressQuery): Promise<void> {
  if (!navigationRef.isReady()) return new Promise(() => {});
  const { closeId, closed } = waitForClose();
  navigationRef.dispatch(
    StackActions.push(name, { args, closeId, ...(query === undefined ? {} : { query }) }),
  );
  return closed;
}

/** Replaces the current screen by a named route (the splash hands over to the main shell this way). */
export function replaceRoute(name: RouteName, args?: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, { args }));
}

/**
 * Opens a screen built directly with its inputs, shown on the web at `path` with `query` (what it shows,
 * so that a reload opens it again); resolves when it closes.
 */
export function pushScreen<P extends object>(
  component: ComponentType<P>,
  props: P,
  path: ScreenPath,
  query?: AddressQuery,
): Promise<void> {
  if (!navigationRef.isReady()) return new Promise(() => {});
  const { closeId, closed } = waitForClose();
  const params: DirectParams<P> = {
    component,
    props,
    path,
    closeId,
    ...(query === undefined ? {} : { query }),
  };
  navigationRef.dispatch(StackActions.push(DIRECT_SCREEN, params));
  return closed;
}

/** Leaves every screen for the catalogue ("Kembali ke Beranda"). */
export function goHome(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }));
}

/**
 * Closes the top screen. A screen with nothing under it (opened straight from a web address) gives way
 * to the catalogue instead.
 */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  if (navigationRef.getCurrentRoute()?.name === HOME_ROUTE) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }));
}
