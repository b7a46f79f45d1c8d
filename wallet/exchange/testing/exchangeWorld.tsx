/*
 * Runs the exchange screens in a real navigation stack against a local HTTP server.
 * startExchangeWorld points the app-wide config, secure store and toast list at test values; a
 * test then mounts a route with open, reads the outcome through current and toasts, and must
 * finish with close, because those settings are shared beyond one test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../../../core/config/appConfig';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { atomStore } from '../../../core/store';
import { toastAtom } from '../../../core/toast/toastAtoms';
import { createMemoryStore, setSecureStoreForTests } from '../../../platform/secureStore';
import { clearCache } from '../../../testing/clearCache';
import { startHttpServer, type TestHttpServer } from '../../../testing/httpServer';
import { renderInApp } from '../../../testing/renderInApp';
import ExchangeOrderScreen from '../../ExchangeOrderScreen';
import ExchangeProductScreen from '../../ExchangeProductScreen';
import KovelExchangeScreen from '../../KovelExchangeScreen';
import OrderInfoScreen from '../../OrderInfoScreen';
import OrderListScreen from '../../OrderListScreen';
import SuccessOrderScreen from '../../SuccessOrderScreen';

const SCREENS: Record<string, ComponentType> = {
  KovelExchange: KovelExchangeScreen,
  ExchangeProduct: ExchangeProductScreen,
  ExchangeOrderList: OrderListScreen,
  ExchangeOrderInfo: OrderInfoScreen,
  SuccessOrder: SuccessOrderScreen,
};

/** Routes the exchange screens lead to but that live elsewhere; each shows its own name. */
const ELSEWHERE = ['Help', 'Login'];

const Stack = createNativeStackNavigator();
/**
 * Drawing the route name lets a test find by text where the navigation ended.
 */
const Elsewhere = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
/**
 * Read when the module loads, before any world changes the config, so that close can put it back.
 */
const defaultConfig = getAppConfig();

export interface ExchangeWorld {
  server: TestHttpServer;
  open(route: string, params?: Record<string, string>): void;
  /** The name and parameters of the route on top. */
  current(): { name?: string; params?: object };
  toasts(): string[];
  close(): Promise<void>;
}

/**
 * A member's app against an HTTP test server, with the exchange screens on one stack. The order
 * screen is a stand-in showing its name unless `withOrderScreen` is set.
 */
export async function startExchangeWorld({ withOrderScreen = false } = {}): Promise<ExchangeWorld> {
  const screens: Record<string, ComponentType> = withOrderScreen
    ? { ...SCREENS, ExchangeOrder: ExchangeOrderScreen }
    : { ...SCREENS, ExchangeOrder: Elsewhere as ComponentType };
  // The server has to be up first, as its address goes into the config.
  const server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  // The store outlives a single test, so toasts left by an earlier one are dropped.
  atomStore.set(toastAtom, []);
  return {
    server,
    // Mounts a fresh tree that starts at the given route. The parameters go to that route alone;
    // the other screens get theirs from navigation.
    open(route, params) {
      renderInApp(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={route}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === route ? params : undefined}
              />
            ))}
            {ELSEWHERE.map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      );
    },
    current() {
      // Undefined while no navigator is mounted, which gives an undefined name and parameters
      // instead of an error.
      const route = navigationRef.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    toasts: () => atomStore.get(toastAtom),
    async close() {
      // The tree goes first, so no mounted screen is still using the config, store or server while
      // they are taken down. The catch lets the rest of the cleanup run for a test that never
      // called open.
      try {
        screen.unmount();
      } catch {
        // Nothing was rendered.
      }
      await clearCache();
      setSecureStoreForTests(null);
      setAppConfig(defaultConfig);
      await server.close();
    },
  };
}
