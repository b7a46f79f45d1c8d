import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ObjectId } from 'bson';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  OWN_ID,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from '../../chat/testing/chatWorld';
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { builtInNativeImages } from '../../core/images/builtInImages';
import { setNativeImages } from '../../core/images/imageRegistry';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Toasts } from '../../core/toast/Toasts';
import { GroupMembersSchema, type GroupMembers } from '../../messaging/database/schema';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';

export { OWN_ID };

export interface WalletWorld extends ChatWorld {
  server: TestHttpServer;
  /** Stores a group's member rows, the member themself first. */
  addMembers(groupId: string, memberIds: string[], fields?: Partial<GroupMembers>): void;
}

const defaultConfig = getAppConfig();
let server: TestHttpServer | undefined;

/** A logged-in member with an open database and the servers on a local HTTP server. */
export async function startWalletWorld(): Promise<WalletWorld> {
  setNativeImages(builtInNativeImages);
  const chat = await startChatWorld();
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  return {
    ...chat,
    server,
    addMembers(groupId, memberIds, fields) {
      for (const memberId of memberIds) {
        chat.db.create(GroupMembersSchema, {
          id: new ObjectId(),
          createdTime: new Date(),
          lastModifiedTime: new Date(),
          groupId,
          memberId,
          subscribe: 'A',
          isOwner: memberId === OWN_ID,
          isAdmin: false,
          ...fields,
        });
      }
    },
  };
}

export async function stopWalletWorld(): Promise<void> {
  await stopChatWorld();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server?.close();
  server = undefined;
}

function named(name: string): ComponentType {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  Screen.displayName = name;
  return Screen;
}

const Stack = createNativeStackNavigator();
const NEIGHBOURS = ['Chat', 'GrantWalletList', 'ReceiveWalletList', 'Login'];

/** Opens the screen on top of a stand-in conversation, so that going back can be seen. */
export function renderWalletScreen(
  name: string,
  component: ComponentType,
  params?: Record<string, string>,
) {
  return renderInApp(
    <ActionSheetProvider useCustomActionSheet>
      <>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ routes: [{ name: 'Chat' }, { name, params }] }}
        >
          <Stack.Navigator>
            {NEIGHBOURS.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={named(other)} />
            ))}
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toasts />
      </>
    </ActionSheetProvider>,
  );
}
