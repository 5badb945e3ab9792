import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import {
  DIRECT_ONLY_PATHS,
  DIRECT_SCREEN,
  HOME_ROUTE,
  REOPENED_PATHS,
  ROUTE_NAMES,
  type AddressQuery,
  type DirectParams,
  type RouteName,
  type RouteParams,
  type StackParamList,
} from './navigation';

/**
 * The app's screens as web addresses. A route's path is its name ("/notif-penjual" opens at
 * /notif-penjual, "/" is the splash, "/home" the main shell); a screen built directly shows the path it
 * was pushed with. Route arguments never go into the address: they may hold an order with the buyer's
 * name, e-mail and address, and maps that a URL cannot carry. What a screen shows goes into its query
 * instead, by id ("/order?produk=12", "/chat?order=7", "/product-detail?produk=12"), and the screen
 * reads the rest from the server. So an address opens its route with that query, above the catalogue,
 * so that going back from it lands in the app; a product page or the product form opens again; an
 * administrator's page reopens the admin dashboard; any other address (a mistyped path) opens the
 * catalogue.
 */

type StackState = NavigationState | PartialState<NavigationState>;

const routeNames: ReadonlySet<string> = new Set(ROUTE_NAMES);

function isRouteName(path: string): path is RouteName {
  return routeNames.has(path);
}

/** The path part of an address: no query or fragment, single slashes, no trailing slash. */
export function cleanPath(address: string): string {
  const path = address.replace(/[?#].*$/s, '').replace(/\/+/g, '/');
  const trimmed = path.length > 1 ? path.replace(/\/$/, '') : path;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** The route that a reload of a directly built screen's path opens; the catalogue for any other path. */
function reloadRouteOf(path: string): RouteName {
  return Object.hasOwn(DIRECT_ONLY_PATHS, path)
    ? DIRECT_ONLY_PATHS[path as keyof typeof DIRECT_ONLY_PATHS]
    : HOME_ROUTE;
}

/** The query of an address as its names and values (the first of a repeated name); none when empty. */
export function queryOf(address: string): AddressQuery | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const end = address.indexOf('#', start);
  const params = new URLSearchParams(address.slice(start + 1, end < 0 ? undefined : end));
  const query: Record<string, string> = {};
  for (const [name, value] of params) if (!Object.hasOwn(query, name)) query[name] = value;
  return Object.keys(query).length === 0 ? undefined : query;
}

/** `path` with `query` after it, names in their order. */
export function withQuery(path: string, query: AddressQuery | undefined): string {
  if (query === undefined || Object.keys(query).length === 0) return path;
  return `${path}?${new URLSearchParams(query as Record<string, string>).toString()}`;
}

/**
 * The one route whose address names what it shows: an order's page, "/pesanan?id=12". The id is no
 * secret (the server shows the order only to its parties); a reload opens the same order.
 */
const ORDER_PAGE: RouteName = '/pesanan';

function orderIdOf(address: string): number | null {
  const match = /[?&]id=(\d{1,15})(?:[&#]|$)/.exec(address);
  const id = match === null ? NaN : Number(match[1]);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The stack that an address opens. */
export function stateFromPath(address: string): PartialState<NavigationState> {
  const path = cleanPath(address);
  const query = queryOf(address);
  if (path === ORDER_PAGE) {
    const id = orderIdOf(address);
    const page = { name: ORDER_PAGE, ...(id === null ? {} : { params: { args: { id } } }) };
    return { index: 1, routes: [{ name: HOME_ROUTE }, page] };
  }
  if (path === '/' || path === HOME_ROUTE) return { index: 0, routes: [{ name: path }] };
  if (REOPENED_PATHS.has(path)) {
    const params: DirectParams = { path: path as DirectParams['path'], ...(query ? { query } : {}) };
    return { index: 1, routes: [{ name: HOME_ROUTE }, { name: DIRECT_SCREEN, params }] };
  }
  const route = isRouteName(path) ? path : reloadRouteOf(path);
  if (route === HOME_ROUTE) return { index: 0, routes: [{ name: HOME_ROUTE }] };
  const params: RouteParams | undefined = isRouteName(path) && query !== undefined ? { query } : undefined;
  return { index: 1, routes: [{ name: HOME_ROUTE }, { name: route, ...(params ? { params } : {}) }] };
}

/** The address of the screen on top of the stack. */
export function pathFromState(state: StackState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return '/';
  if (route.name === ORDER_PAGE) {
    const args = (route.params as { args?: { id?: unknown } } | undefined)?.args;
    return typeof args?.id === 'number' ? `${ORDER_PAGE}?id=${args.id}` : ORDER_PAGE;
  }
  if (route.name === DIRECT_SCREEN) {
    const params = route.params as DirectParams | undefined;
    return withQuery(params?.path ?? HOME_ROUTE, params?.query);
  }
  if (!isRouteName(route.name)) return HOME_ROUTE;
  return withQuery(route.name, (route.params as RouteParams | undefined)?.query);
}

/** React Navigation's link handling for the web build: browser history follows the stack. */
export const webLinking: LinkingOptions<StackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
