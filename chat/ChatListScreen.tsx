import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, useState, type ReactNode } from 'react';
import { Appbar, Divider, Menu } from 'react-native-paper';

import { t } from '../app/i18n/i18n';
import { AuthWrapper } from '../app/query/AuthWrapper';
import { MORE_ICON } from '../app/theme/theme';
import { ScrollView, View } from '../app/views/Themed';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { useChatStatus } from '../messaging/mqtt/chatStatus';
import { ChatList } from './ChatList';

interface MenuEntry {
  text: string;
  route: string;
  icon: (props: IconProps) => ReactNode;
}

type IconProps = { size: number; color: string };

function community(name: 'account-multiple' | 'qrcode-scan' | 'plus' | 'block-helper') {
  return function CommunityIcon({ size, color }: IconProps) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}

// Two of the entries' glyphs exist only in the plain Material set.
function material(name: 'people' | 'favorite') {
  return function MaterialIcon({ size, color }: IconProps) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

const MENU: readonly MenuEntry[] = [
  { text: 'DXvNwa', route: 'RoomGroup', icon: community('account-multiple') },
  { text: 'pAatOM', route: 'ScanQrCode', icon: community('qrcode-scan') },
  { text: 'Pwdj8A', route: 'FriendAuth', icon: material('people') },
  { text: 'IgYZef', route: 'AddFriend', icon: community('plus') },
  { text: '2D/3ml', route: 'Favorite', icon: material('favorite') },
  { text: 'EKXquv', route: 'BlackList', icon: community('block-helper') },
];

/** The header with the app's title and the contact menu, above the conversations. */
export function ChatListIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const chatStatus = useChatStatus();
  const [menuOpen, setMenuOpen] = useState(false);
  const open = (route: string) => {
    setMenuOpen(false);
    navigation.navigate(route);
  };
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header mode="center-aligned" elevated>
        <Appbar.Content title={`Mivra${chatStatus}`} />
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Appbar.Action
              icon={MORE_ICON}
              testID="chat-list-menu"
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {MENU.map((entry, index) => (
            <Fragment key={entry.route}>
              {index > 0 && <Divider />}
              <Menu.Item
                title={t(entry.text)}
                leadingIcon={entry.icon}
                onPress={() => open(entry.route)}
              />
            </Fragment>
          ))}
        </Menu>
      </Appbar.Header>
      <ScrollView style={{ flex: 1 }}>
        <ChatList />
      </ScrollView>
    </View>
  );
}

/** The chat tab, shown once the member is known and the member's database is open. */
export function ChatListScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <ChatListIndex />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

export default ChatListScreen;
