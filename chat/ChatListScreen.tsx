/*
 * Builds the chat tab: a header whose title carries the link status, the conversation list, and an
 * overflow menu leading to the contact screens. A constant table describes the menu, and drawing
 * it turns each entry into a row with translated text. Whether the menu is open is held by the
 * index component; the menu only reports a close or a chosen route back to it. The exported screen
 * wraps all this in the login and database guards, because the list reads the member's stored
 * conversations.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Fragment, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { Appbar, Divider, Menu, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { AuthWrapper } from '../core/query/AuthWrapper';
import type { RouteName } from '../core/navigation/navigationRef';
import { MORE_ICON } from '../core/theme/theme';
import { View } from '../core/views/Themed';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { useChatStatus } from '../messaging/mqtt/chatStatus';
import { ChatList } from './ChatList';

/**
 * One row of the menu. The text is an id and not a finished string, so the translation happens
 * when the row is drawn.
 */
interface MenuEntry {
  text: TextId;
  route: RouteName;
  /**
   * A function and not an element, because the menu item supplies the size and colour when it
   * draws the icon.
   */
  icon: (props: IconProps) => ReactNode;
}

type IconProps = { size: number; color: string };

/**
 * Returns a drawing function for one glyph. It is called while the table is built, so redraws
 * reuse the same function. The narrow name type lets the compiler catch a misspelt glyph.
 */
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

/**
 * The order here is the order on screen. The route also serves as the React key, so a route may
 * appear in just one entry.
 */
const MENU: readonly MenuEntry[] = [
  { text: 'DXvNwa', route: 'RoomGroup', icon: community('account-multiple') },
  { text: 'pAatOM', route: 'ScanQrCode', icon: community('qrcode-scan') },
  { text: 'Pwdj8A', route: 'FriendAuth', icon: material('people') },
  { text: 'IgYZef', route: 'AddFriend', icon: community('plus') },
  { text: '2D/3ml', route: 'Favorite', icon: material('favorite') },
  { text: 'EKXquv', route: 'BlackList', icon: community('block-helper') },
];

/**
 * `onChoose` reports the route and nothing more: the menu doesn't call `onClose` after a choice,
 * so the owner has to close it.
 */
interface HeaderMenuProps {
  visible: boolean;
  onClose: () => void;
  onChoose: (route: RouteName) => void;
}

/**
 * The overflow menu under the header's right corner; a tap outside it or the back key closes it.
 * It is a plain modal rather than an anchored menu, which would measure its anchor first.
 */
function HeaderMenu({ visible, onClose, onChoose }: HeaderMenuProps) {
  // The modal isn't laid out inside the screen's header, so the distance from the top is worked
  // out from the inset: an inset of 44 puts the menu at 52.
  const insets = useSafeAreaInsets();
  // The full-size pressable comes before the surface and therefore lies beneath it, so a tap on an
  // entry reaches the entry and a tap beside the menu closes it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="chat-list-menu-outside"
      />
      <Surface elevation={2} style={[styles.menu, { top: insets.top + 8 }]}>
        {MENU.map((entry, index) => (
          <Fragment key={entry.route}>
            {index > 0 && <Divider />}
            <Menu.Item
              title={t(entry.text)}
              leadingIcon={entry.icon}
              onPress={() => onChoose(entry.route)}
            />
          </Fragment>
        ))}
      </Surface>
    </Modal>
  );
}

/** The header with the app's title and the contact menu, above the conversations. */
export function ChatListIndex() {
  const navigation = useNavigation();
  const chatStatus = useChatStatus();
  const [menuOpen, setMenuOpen] = useState(false);
  // Closes the menu as well as navigating. The tab stays mounted under the new screen, so an open
  // menu would otherwise remain open over it.
  const open = (route: RouteName) => {
    setMenuOpen(false);
    navigation.dispatch(CommonActions.navigate(route));
  };
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header mode="center-aligned" elevated>
        <Appbar.Content title={`Mivra${chatStatus}`} />
        <Appbar.Action icon={MORE_ICON} testID="chat-list-menu" onPress={() => setMenuOpen(true)} />
      </Appbar.Header>
      <ChatList />
      <HeaderMenu visible={menuOpen} onClose={() => setMenuOpen(false)} onChoose={open} />
    </View>
  );
}

/** The chat tab, shown once the member is known and the member's database is open. */
export function ChatListScreen() {
  // The order of the wrappers matters: the database is the member's own, so the member has to be
  // known before it can be opened.
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <ChatListIndex />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

export default ChatListScreen;

/**
 * `top` is missing here because it depends on the safe area and is added when the menu is drawn.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 8, borderRadius: 4, paddingVertical: 4 },
});
