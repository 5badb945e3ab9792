import { DIRECT_SCREEN, ROUTE_NAMES } from '../navigation';
import { cleanPath, pathFromState, stateFromPath } from '../web_linking';

const names = (address: string) => {
  const state = stateFromPath(address);
  return { routes: state.routes.map((route) => route.name), index: state.index };
};

describe('web addresses of the screens', () => {
  it.each([
    ['/', ['/'], 0],
    ['', ['/'], 0],
    ['/home', ['/home'], 0],
    ['/home/', ['/home'], 0],
    ['/order', ['/home', '/order'], 1],
    ['/order?namaKue=Bolu#atas', ['/home', '/order'], 1],
    ['//notif-penjual', ['/home', '/notif-penjual'], 1],
    ['/seller-detail', ['/home', '/seller-detail'], 1],
    // A product page cannot be rebuilt from its address; nor can a path that no route answers.
    ['/product-detail', ['/home'], 0],
    // An administrator's page reopens the dashboard, which starts locked.
    ['/admin-sponsor', ['/home', '/admin-dashboard'], 1],
    ['/admin-monitor', ['/home', '/admin-dashboard'], 1],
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

  const direct = (path: string) => ({
    name: DIRECT_SCREEN,
    params: { component: () => null, props: {}, path },
  });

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
    for (const name of ROUTE_NAMES) expect(pathFromState(stateFromPath(name))).toBe(name);
  });
});
