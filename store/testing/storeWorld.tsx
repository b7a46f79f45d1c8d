/*
 * Gives store screen tests a local HTTP server with canned catalogue answers and a way to mount
 * screens in a navigation stack. Starting a world points the app's config and secure storage,
 * which are shared by the whole process, at the fixture; its `close` puts them back, so each
 * started world needs closing before the next test. Start the world before rendering, so that the
 * screens' first requests already go to the local server. Rendering uses the app's own navigation
 * reference, so code that navigates through that reference moves the stack under test.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { clearToast } from '../../core/http/testSupport';
import { navigationRef } from '../../core/navigation/navigationRef';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import {
  startHttpServer,
  type RecordedRequest,
  type TestHttpServer,
} from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { standIns } from '../../testing/standIns';
import { clearCache } from '../../testing/clearCache';
import type { PwProductVo } from '../../data/store/productRecords';

export const PUBLIC = '/api/v2/public/pw';
export const MEMBER = '/api/v2/member/pw';

/**
 * Wraps a payload in the success envelope, where code 0 means success; called without an argument
 * it answers with a null payload.
 */
export const ok = (payload: unknown = null) => ({ body: { code: 0, message: '', payload } });

/** Page items named "<classification> n", `count` of them, in pages of 15. */
export function productsOf(classificationId: string, count: number): PwProductVo[] {
  // Ids and names count from 1 but `recentSaleNum` from 0: `productsOf('c2', 2)` gives c2-1 with 0
  // sales and c2-2 with 1.
  return Array.from({ length: count }, (_, i) => ({
    id: `${classificationId}-${i + 1}`,
    name: `${classificationId} ${i + 1}`,
    price: '99',
    mainImageUrl: 'http://127.0.0.1/none.jpg',
    pwMeasurementvo: { recentSaleNum: i },
  }));
}

export interface StoreWorld {
  server: TestHttpServer;
  requestsTo(method: string, path: string): RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Read while the module loads, before a world here changes the config, so that `close` has the
 * earlier values to restore.
 */
const defaultConfig = getAppConfig();

/**
 * A server with two classifications (c1 with 20 products, c2 with 2, matched by name), a store
 * without logo whose classification list is empty, and a product; tests replace routes.
 */
export async function startStoreWorld(): Promise<StoreWorld> {
  const server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer store-member' }));
  const catalogue: Record<string, PwProductVo[]> = {
    c1: productsOf('c1', 20),
    c2: productsOf('c2', 2),
  };
  server.route(
    'GET',
    `${PUBLIC}/classification`,
    ok([
      { id: 'c1', name: 'ของฝาก' },
      { id: 'c2', name: 'แฟชั่น' },
    ]),
  );
  server.route('GET', `${PUBLIC}/product`, (request) => {
    const wanted = request.query.name?.[0] ?? '';
    // An unknown or absent classification gives an empty list. An absent name becomes '', which
    // every string includes, so nothing is filtered out.
    const items = (catalogue[request.query.classificationId?.[0] ?? ''] ?? []).filter((p) =>
      p.name.includes(wanted),
    );
    // Pages count from 0. With c1's 20 products, page 0 holds 15, page 1 holds 5 and `totalPages`
    // is ceil(20 / 15) = '2'; the counts travel as strings.
    const page = Number(request.query.page?.[0] ?? 0);
    return ok({
      content: items.slice(page * 15, page * 15 + 15),
      page: {
        number: String(page),
        totalPages: String(Math.ceil(items.length / 15)),
        totalElements: String(items.length),
      },
    });
  });
  server.route('GET', `${PUBLIC}/classification/findClassificationByStoreId`, ok([]));
  server.route('GET', `${PUBLIC}/store/s2`, ok({ name: 'ไอทีพลาซ่า', logoUrl: '-1' }));
  server.route(
    'GET',
    `${PUBLIC}/product/p1`,
    ok({ id: 'p1', name: 'ชุดกาแฟดริป', price: '259', storeId: 's1', productImageUrl: '' }),
  );
  return {
    server,
    // Filters at call time, so a later call also sees requests that arrived since. Method and path
    // must match exactly.
    requestsTo: (method, path) =>
      server.requests.filter((r) => r.method === method && r.path === path),
    // The server goes last, once the config has stopped naming its address.
    async close() {
      await clearCache();
      setSecureStoreForTests(null);
      setAppConfig(defaultConfig);
      clearToast();
      await server.close();
    },
  };
}

const Stack = createNativeStackNavigator();

/** The given screens on the app's navigation container, under a first screen; others show names. */
export function renderStoreStack(
  screens: Record<string, ComponentType>,
  initialRouteName: string,
  initialParams?: object,
) {
  const routes: Record<string, ComponentType> = {
    ...standIns('Back', 'PwProductDetail', 'PwProductHome', 'AddPwComment'),
    ...screens,
  };
  // Index 1 makes the tested screen the focused one, with 'Back' beneath it, so that going back
  // has somewhere to land.
  const view = renderInApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [{ name: 'Back' }, { name: initialRouteName, params: initialParams }],
      }}
    >
      <Stack.Navigator>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const current = () =>
    navigationRef.getCurrentRoute() as { name: string; params?: ParamListBase } | undefined;
  return { view, current };
}
