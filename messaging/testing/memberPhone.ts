/* eslint-disable @typescript-eslint/no-require-imports -- each phone loads its own copy of the app inside jest.isolateModules, which needs require(). */
import type { TestMqttBroker } from '../../testing/mqttBroker';
import type { TestDatabaseFolder } from '../../testing/sqlite';

/**
 * These are type-only imports, so naming a module here loads nothing into the test's own registry.
 * Each key needs a matching `require` in `startMemberPhone`, which is where the code really loads.
 */
type AppModules = {
  boot: typeof import('../boot/bootSystem');
  realm: typeof import('../database/memberDatabase');
  schema: typeof import('../database/schema');
  mqtt: typeof import('../mqtt/mqttData');
  publish: typeof import('../mqtt/publish');
  send: typeof import('../message/sendMessages');
  openChat: typeof import('../openChat/openChat');
  rosterAtoms: typeof import('../roster/rosterAtoms');
  groupAtoms: typeof import('../group/groupAtoms');
  rosterKeys: typeof import('../roster/rosterKeys');
  rosterQueryFns: typeof import('../roster/rosterQueryFns');
  rosterRequests: typeof import('../roster/rosterRequests');
  subscriptions: typeof import('../roster/subscriptions');
  queryClient: typeof import('../../core/query/defaultQueryClient');
};

/**
 * One phone running the app: its own copy of every module (so its own atom store, query cache,
 * database and MQTT client), its own device id and its own folder of database files.
 */
export interface MemberPhone {
  app: AppModules;
  deviceId: string;
  /** Runs on the open database; throws when none is open. */
  db<T>(task: (db: NonNullable<ReturnType<AppModules['realm']['getRealmData']>['realm']>) => T): T;
}

export function startMemberPhone(
  deviceId: string,
  folder: TestDatabaseFolder,
  broker: Pick<TestMqttBroker, 'host' | 'port' | 'ca'>,
): MemberPhone {
  // The callback of `jest.isolateModules` runs synchronously, so `app` is assigned before the
  // function returns; the `!` tells the compiler so.
  let app!: AppModules;
  jest.isolateModules(() => {
    const sqlite = require('../../platform/sqlite') as typeof import('../../platform/sqlite');
    const { createNodeSqliteDriver } =
      require('../../platform/sqlite/nodeDriver') as typeof import('../../platform/sqlite/nodeDriver');
    // Driver, device id and broker address are set on this registry's copies before the app
    // modules below are required, so code that reads them while loading already finds this phone's
    // values.
    sqlite.setSqliteDriver(createNodeSqliteDriver(folder.dir));
    const device =
      require('../../core/device/deviceInfo') as typeof import('../../core/device/deviceInfo');
    device.getDeviceInfo().deviceId = deviceId;
    const config =
      require('../../core/config/appConfig') as typeof import('../../core/config/appConfig');
    // The current config is spread first, so only the three broker fields change and the other
    // settings keep their values.
    config.setAppConfig({
      ...config.getAppConfig(),
      mqttHost: broker.host,
      mqttPort: broker.port,
      mqttCa: broker.ca,
    });
    // All of these come from one registry and share state: the database that `boot` opens is the
    // one `realm` reports. A module required outside this callback would be a different copy with
    // its own atoms.
    app = {
      boot: require('../boot/bootSystem'),
      realm: require('../database/memberDatabase'),
      schema: require('../database/schema'),
      mqtt: require('../mqtt/mqttData'),
      publish: require('../mqtt/publish'),
      send: require('../message/sendMessages'),
      openChat: require('../openChat/openChat'),
      rosterAtoms: require('../roster/rosterAtoms'),
      groupAtoms: require('../group/groupAtoms'),
      rosterKeys: require('../roster/rosterKeys'),
      rosterQueryFns: require('../roster/rosterQueryFns'),
      rosterRequests: require('../roster/rosterRequests'),
      subscriptions: require('../roster/subscriptions'),
      queryClient: require('../../core/query/defaultQueryClient'),
    };
  });
  return {
    app,
    deviceId,
    db(task) {
      // The handle is looked up on each call and not kept, so after a close and reopen the task
      // gets the current database.
      const { realm } = app.realm.getRealmData();
      if (!realm) throw new Error(`no database is open on ${deviceId}`);
      return task(realm);
    },
  };
}
