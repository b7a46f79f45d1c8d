import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { navigationRef } from '../../core/navigation/navigationRef';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { getMivraId, setMqttDataAtom } from '../../messaging/mqtt/mqttData';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startService, type RunningService } from '../../service/service';
import { freePortSettings } from '../../service/settings';
import { renderInApp } from '../../testing/renderInApp';
import { RouteStandIn } from '../../testing/standIns';
import { clearCache } from '../../testing/clearCache';
import ChangeCoverSelectScreen from '../ChangeCoverSelectScreen';
import FriendCircleHelpScreen from '../FriendCircleHelpScreen';
import FriendCircleReleaseRulesScreen from '../FriendCircleReleaseRulesScreen';
import { circleFriendBackgroundImageQueryKey } from '../../data/moments/momentKeys';
import { circleFriendBackgroundImageFn } from '../../data/moments/momentQueries';
import type { CircleFriendBackgroundImageInfo } from '../../data/moments/momentRecords';

export interface CoverWorld {
  service: RunningService;
  /** The logged-in member's chat id. */
  ownId: string;
  /** The token the member's app holds. */
  token: string;
  /** Logs a seeded member in on the app's clients, as the boot wrapper leaves them. */
  logInAs(index: number): void;
  /** Points the app's clients at an address where nothing answers. */
  cutOff(): void;
  /** Points them back at the service. */
  reconnect(): void;
  stop(): Promise<void>;
}

const defaultConfig = getAppConfig();

/** The local service with a seeded member logged in on the app's HTTP clients. */
export async function startCoverWorld(): Promise<CoverWorld> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-moments-cover-'));
  const service = await startService(freePortSettings(dataDir));
  const reconnect = () =>
    setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  reconnect();
  const world: CoverWorld = {
    service,
    ownId: '',
    token: '',
    logInAs(index) {
      world.ownId = service.logins[index].chatId;
      world.token = service.state.openSession(service.state.members.get(world.ownId)!);
      setSecureStoreForTests(createMemoryStore({ Authorization: world.token }));
      setMqttDataAtom({ mivraId: world.ownId });
    },
    cutOff: () =>
      // Port 9 on this machine: the connection is refused at once.
      setAppConfig({
        ...defaultConfig,
        serverUrl: 'http://127.0.0.1:9',
        apiV3Url: 'http://127.0.0.1:9',
      }),
    reconnect,
    async stop() {
      cleanup();
      await clearCache();
      atomStore.set(toastAtom, []);
      setMqttDataAtom({});
      setSecureStoreForTests(null);
      setAppConfig(defaultConfig);
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  world.logInAs(0);
  return world;
}

/** The friends' feed as far as these screens need it: the member's cover from the cache. */
function CoverStandIn() {
  const memberId = getMivraId() ?? '';
  const cover = useQuery<ApiEnvelope<CircleFriendBackgroundImageInfo>>({
    queryKey: circleFriendBackgroundImageQueryKey(memberId),
    queryFn: circleFriendBackgroundImageFn,
  });
  return <Text>{`cover:${cover.data?.payload?.backGroundImage ?? 'loading'}`}</Text>;
}

const Stack = createNativeStackNavigator();

// Dialogs open and close at once, so that tests wait on what the screen does, not on animations.
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

const STAND_INS = ['FriendsCircleDetails', 'UserPointList', 'Login'];

/**
 * Opens `first` over the friends' feed stand-in, which watches the member's cover key as the feed
 * does; the rules page is the real one, the other screens opened are stand-ins.
 */
export function renderOverFeed(first: 'ChangeCoverSelect' | 'FriendCircleHelp') {
  return renderInApp(
    <PaperProvider theme={STILL_THEME}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: 'FriendsCircle' }, { name: first }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="FriendsCircle" component={CoverStandIn} />
          <Stack.Screen name="ChangeCoverSelect" component={ChangeCoverSelectScreen} />
          <Stack.Screen name="FriendCircleHelp" component={FriendCircleHelpScreen} />
          <Stack.Screen
            name="FriendCircleReleaseRules"
            component={FriendCircleReleaseRulesScreen}
          />
          {STAND_INS.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
