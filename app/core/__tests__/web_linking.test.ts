/*
 * Checks the translation between web addresses and navigation stacks in both directions.
 * `stateFromPath` turns an address into a stack, usually with the catalogue beneath the screen,
 * and `pathFromState` gives the address of the focused route. Tables cover each direction by
 * itself, and round trips then check that the two agree. What an address names, such as a product
 * or an order, travels in the route's params, so those tests look at params as well as route
 * names.
 */
import { DIRECT_SCREEN, ROUTE_NAMES } from '../navigation';
import { cleanPath, pathFromState, stateFromPath } from '../web_linking';

/**
 * Reduces a stack to its route names and focused index, leaving params to the tests that are about
 * them.
 */
const names = (address: string) => {
  const state = stateFromPath(address);
  return { routes: state.routes.map((route) => route.name), index: state.index };
};

describe('web addresses of the screens', () => {
  // The index points at the top route: 0 for a single screen, 1 for a screen above '/home'. Query
  // and fragment play no part in choosing the route, so '/order?namaKue=Bolu#atas' opens '/order'.
  // Matching is case-sensitive, and '/toString' is there because a plain object lookup would find
  // that inherited name. The internal name `DIRECT_SCREEN` cannot be opened from an address.
  it.each([
    ['/', ['/'], 0],
    ['', ['/'], 0],
    ['/home', ['/home'], 0],
    ['/home/', ['/home'], 0],
    ['/order', ['/home', '/order'], 1],
    ['/order?namaKue=Bolu#atas', ['/home', '/order'], 1],
    ['//notif-penjual', ['/home', '/notif-penjual'], 1],
    ['/seller-detail', ['/home', '/seller-detail'], 1],
    // A product page opens again from its address (it says which product, or that none is named).
    ['/product-detail', ['/home', DIRECT_SCREEN], 1],
    ['/product-detail?produk=12', ['/home', DIRECT_SCREEN], 1],
    // So does the product form (its draft is on the device, a product of the server in its address).
    ['/product-form', ['/home', DIRECT_SCREEN], 1],
    ['/product-form?produk=3', ['/home', DIRECT_SCREEN], 1],
    // A screen built directly that its address cannot rebuild opens the catalogue.
    ['/riwayat-order', ['/home'], 0],
    // An administrator's page reopens the dashboard, which starts locked.
    ['/admin-sponsor', ['/home', '/admin-dashboard'], 1],
    ['/admin-monitor', ['/home', '/admin-dashboard'], 1],
    ['/admin-pengguna', ['/home', '/admin-dashboard'], 1],
    ['/toString', ['/home'], 0],
    ['/tidak-ada', ['/home'], 0],
    ['/ORDER', ['/home'], 0],
    [`/${encodeURIComponent(DIRECT_SCREEN)}`, ['/home'], 0],
  ])('%j opens the stack %j', (address, routes, index) => {
    expect(names(address)).toEqual({ routes, index });
  });

  it('opens every named route at its own name, above the catalogue', () => {
    for (const name of ROUTE_NAMES) {
      const { routes } = names(name);
      expect(routes[routes.length - 1]).toBe(name);
      // The splash stands alone. For '/home' the first and the last route are the same one.
      expect(routes[0]).toBe(name === '/' ? '/' : '/home');
    }
  });

  it.each([
    ['a?b', '/a'],
    ['/a//b/', '/a/b'],
    ['#x', '/'],
  ])('the path of %j is %j', (address, path) => {
    expect(cleanPath(address)).toBe(path);
  });

  // A directly built screen has the same route name whatever it shows, so its address has to come
  // from `path` in its params.
  const direct = (path: string) => ({
    name: DIRECT_SCREEN,
    params: { component: () => null, props: {}, path },
  });

  // The focused index decides, even when routes lie above it: index 0 of ['/home', '/help'] gives
  // '/home'. Without an index the last route counts.
  it.each<[string, Parameters<typeof pathFromState>[0], string]>([
    ['the splash', { routes: [{ name: '/' }] }, '/'],
    [
      'a route on top',
      { index: 1, routes: [{ name: '/home' }, { name: '/chat', params: { args: 'x' } }] },
      '/chat',
    ],
    [
      'the focused route, not the last',
      { index: 0, routes: [{ name: '/home' }, { name: '/help' }] },
      '/home',
    ],
    ['the last route without an index', { routes: [{ name: '/home' }, { name: '/help' }] }, '/help'],
    [
      'a screen built directly',
      { routes: [{ name: '/home' }, direct('/product-detail')] },
      '/product-detail',
    ],
    [
      'an order form built directly',
      { index: 2, routes: [{ name: '/home' }, direct('/product-detail'), direct('/order')] },
      '/order',
    ],
    ['an empty stack', { routes: [] }, '/'],
  ])('the address of %s', (_title, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  // Values are decoded, so 'Dapur%20Sari' arrives as 'Dapur Sari'. Of a repeated key the first
  // value is kept, here 12 and not 13, and a bare '?' leaves no query at all.
  it.each([
    ['/order?produk=12', '/order', { produk: '12' }],
    ['/order?produk=12&produk=13#x', '/order', { produk: '12' }],
    ['/chat?order=7', '/chat', { order: '7' }],
    ['/chat?toko=Dapur%20Sari', '/chat', { toko: 'Dapur Sari' }],
    ['/seller-detail?penjual=5', '/seller-detail', { penjual: '5' }],
    ['/product-detail?produk=12', DIRECT_SCREEN, { produk: '12' }],
    ['/order?', '/order', undefined],
  ])('%j keeps what it names for its screen', (address, name, query) => {
    const state = stateFromPath(address);
    const top = state.routes[state.routes.length - 1];
    expect(top?.name).toBe(name);
    expect((top?.params as { query?: unknown } | undefined)?.query).toEqual(query);
  });

  // These addresses are in the form that is written back: a space becomes '+', so the '%20'
  // spelling opens the same chat but would not return letter for letter.
  it.each([
    '/order?produk=12',
    '/chat?order=7',
    '/chat?toko=Dapur+Sari',
    '/seller-detail?penjual=5',
    '/product-detail?produk=12',
  ])('%j and its stack agree', (address) => {
    expect(pathFromState(stateFromPath(address))).toBe(address);
  });

  it('a screen pushed with what it shows has it in its address', () => {
    // Has no `component` or `props`, since the address is made from `path` and `query` alone.
    const state = {
      index: 1,
      routes: [
        { name: '/home' },
        { name: DIRECT_SCREEN, params: { path: '/order', query: { produk: '12' } } },
      ],
    };
    expect(pathFromState(state)).toBe('/order?produk=12');
  });

  // An order's id becomes a number under `args`, unlike the text values kept under `query` above.
  // Other keys and the fragment are dropped, so '/pesanan?x=1&id=7#atas' comes back as
  // '/pesanan?id=7'. An id of 'abc' or 0 is not taken, and the page then opens without params.
  it.each([
    ['/pesanan?id=12', '/pesanan?id=12', { args: { id: 12 } }],
    ['/pesanan?x=1&id=7#atas', '/pesanan?id=7', { args: { id: 7 } }],
    ['/pesanan?id=abc', '/pesanan', undefined],
    ['/pesanan?id=0', '/pesanan', undefined],
    ['/pesanan', '/pesanan', undefined],
  ])("an order's page %j reloads at %j with %j", (address, back, params) => {
    const state = stateFromPath(address);
    expect(state.routes[1]).toEqual({ name: '/pesanan', ...(params === undefined ? {} : { params }) });
    expect(pathFromState(state)).toBe(back);
  });

  it('an address and its stack agree for every named route', () => {
    // Covers the bare names, without a query, so a route added to `ROUTE_NAMES` is checked here
    // without a new row.
    for (const name of ROUTE_NAMES) expect(pathFromState(stateFromPath(name))).toBe(name);
  });
});
