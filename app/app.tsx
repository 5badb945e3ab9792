import { useEffect, type ReactElement } from 'react';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme, BrandColors } from './core/theme';
import { declareAppLocale } from './core/locale';
import { webLinking } from './core/web_linking';
import { releaseUnclaimedHtmlSplash } from './core/html_splash';
import {
  DIRECT_SCREEN,
  navigationRef,
  screenClosed,
  type AddressQuery,
  type RouteName,
  type RouteParams,
  type StackParamList,
} from './core/navigation';
import { orderInputsFromArgs } from './screens/order/order_args';
import { sellerDetailInputsFromArgs } from './screens/detail/seller_args';
import { orderIdOfArgs } from './screens/pesanan/order_page_args';
import { queryClient } from './queries/query_client';
import { KeptQueryProvider } from './queries/kept_query_provider';
import { useServerSettings } from './queries/settings_queries';
import { SnackbarHost } from './widgets/snackbar_host';
import { paperSettings } from './widgets/paper_icon';
import { HelpScreen } from './screens/shell/help_screen';
import { SplashScreen } from './screens/shell/splash_screen';
import { MainShell } from './screens/shell/main_shell';
import { ProductByAddress } from './screens/address/product_by_address';
import { SellerByAddress } from './screens/address/seller_by_address';
// Every screen but the splash, the shell and the help page loads when it is first opened.
import {
  AdminDashboardScreen,
  BuyerDashboardScreen,
  BuyerFormScreen,
  CakeFormScreen,
  ChatByAddress,
  ChatListScreen,
  ChatScreen,
  DetailOrderScreen,
  DetailPenjualScreen,
  FormDaftarPembeliScreen,
  FormDaftarPenjualScreen,
  FormKelolaPendaftarScreen,
  NotifikasiScreen,
  OrderByAddress,
  OrderPageScreen,
  ProductFormByAddress,
  SellerDashboardScreen,
  SellerFormScreen,
} from './screens/lazy_screens';

export interface RouteEntry {
  readonly name: RouteName;
  /**
   * Builds the screen of the route from the route's arguments, or, opened from an address without
   * them (a reload, a shared link), from what the address's query names.
   */
  readonly build: (args: unknown, query?: AddressQuery) => ReactElement;
}

/** The named routes of the app, in this order; "/" is the initial route. */
export const routeTable: readonly RouteEntry[] = [
  { name: '/', build: () => <SplashScreen /> },
  { name: '/home', build: () => <MainShell /> },
  {
    name: '/chat',
    build: (args, query) =>
      args === undefined && query !== undefined ? (
        <ChatByAddress query={query} />
      ) : (
        <ChatScreen args={args} />
      ),
  },
  { name: '/chat-list', build: () => <ChatListScreen /> },
  { name: '/cake-form', build: () => <CakeFormScreen /> },
  { name: '/seller-form', build: () => <SellerFormScreen /> },
  { name: '/buyer-form', build: () => <BuyerFormScreen /> },
  { name: '/admin-dashboard', build: () => <AdminDashboardScreen /> },
  { name: '/buyer-dashboard', build: () => <BuyerDashboardScreen /> },
  { name: '/seller-dashboard', build: () => <SellerDashboardScreen /> },
  { name: '/daftar-penjual', build: () => <FormDaftarPenjualScreen /> },
  { name: '/daftar-pembeli', build: () => <FormDaftarPembeliScreen /> },
  {
    name: '/seller-detail',
    build: (args, query) =>
      args === undefined && query !== undefined ? (
        <SellerByAddress query={query} />
      ) : (
        <DetailPenjualScreen {...sellerDetailInputsFromArgs(args)} />
      ),
  },
  {
    name: '/order',
    // Without arguments the form's product is what its address names (none: no form to send).
    build: (args, query) =>
      args === undefined ? (
        <OrderByAddress query={query} />
      ) : (
        <DetailOrderScreen {...orderInputsFromArgs(args)} />
      ),
  },
  { name: '/pesanan', build: (args) => <OrderPageScreen id={orderIdOfArgs(args)} /> },
  { name: '/buyers', build: () => <BuyerDashboardScreen /> },
  { name: '/sellers', build: () => <SellerDashboardScreen /> },
  { name: '/kelola-pendaftar', build: () => <FormKelolaPendaftarScreen /> },
  { name: '/notif-penjual', build: () => <NotifikasiScreen untuk="penjual" /> },
  { name: '/notif-pembeli', build: () => <NotifikasiScreen untuk="pembeli" /> },
  { name: '/notif-admin', build: () => <NotifikasiScreen untuk="admin" /> },
  { name: '/help', build: () => <HelpScreen /> },
];

const Stack = createNativeStackNavigator<StackParamList>();

/** Tells the navigation module when a pushed screen has left the stack. */
function useCloseSignal(closeId: number | undefined) {
  useEffect(() => () => screenClosed(closeId), [closeId]);
}

function routeScreen(entry: RouteEntry) {
  function RouteScreen({ route }: NativeStackScreenProps<StackParamList, RouteName>) {
    const params = route.params as RouteParams | undefined;
    useCloseSignal(params?.closeId);
    return entry.build(params?.args, params?.query);
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

const routeScreens = routeTable.map((entry) => ({ name: entry.name, component: routeScreen(entry) }));

/** The directly built screens that their address opens again, from its query. */
const addressScreens: Readonly<Record<string, (query?: AddressQuery) => ReactElement>> = {
  '/product-detail': (query) => <ProductByAddress query={query} />,
  '/product-form': (query) => <ProductFormByAddress query={query} />,
};

function DirectScreen({ route }: NativeStackScreenProps<StackParamList, typeof DIRECT_SCREEN>) {
  const { component: Component, props, path, query, closeId } = route.params;
  useCloseSignal(closeId);
  if (Component !== undefined) return <Component {...(props ?? {})} />;
  return addressScreens[path]?.(query) ?? <MainShell />;
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: BrandColors.cream, primary: BrandColors.brandBrown },
};

/** Learns the server's settings (the zone of the users' days) while the app runs. */
function ServerSettings() {
  useServerSettings();
  return null;
}

/**
 * The root of the app: the one cache of the server's answers (its public part kept on the device), theme, navigator with the route table,
 * the short-message host, and English (United States) as the declared locale. On the web the browser's
 * address and history follow the navigator (core/web_linking).
 */
export function TarvoApp() {
  return (
    <KeptQueryProvider client={queryClient}>
      <ServerSettings />
      <TarvoScreens />
    </KeptQueryProvider>
  );
}

function TarvoScreens() {
  const theme = AppTheme.light;
  useEffect(declareAppLocale, []);
  useEffect(releaseUnclaimedHtmlSplash, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: BrandColors.cream } }}
          >
            {routeScreens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen name={DIRECT_SCREEN} component={DirectScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
