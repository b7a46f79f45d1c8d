/*
 * Gives a test an HTTP server for its REST calls and takes it down again, leaving the shared query
 * cache empty.
 */
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';

/** A real HTTP server that both the main and the v3 base address point at. */
export async function startRestServer(): Promise<TestHttpServer> {
  setSecureStoreForTests(createMemoryStore());
  const server = await startHttpServer();
  setAppConfig({ ...getAppConfig(), serverUrl: server.url, apiV3Url: server.url });
  return server;
}

export async function stopRestServer(server: TestHttpServer | undefined): Promise<void> {
  // Running queries are cancelled before the cache is emptied and the server closed; with an
  // undefined server the cache is still cleared.
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
  await server?.close();
}
