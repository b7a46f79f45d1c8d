/*
 * Draws the Discover menu from one constant table. FindScreen maps each entry to a list row,
 * resolves its title during the render, hands the row's colour to its icon, and dispatches a
 * navigate action for its route when pressed. A new entry therefore needs only a new table row and
 * a registered route of that name.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, View as PlainView } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import type { RouteName } from '../../core/navigation/navigationRef';
import { ScrollView, View } from '../../core/views/Themed';

const pointsPicture = require('../../assets/images/points.png');

interface FindEntry {
  /**
   * A function, because the table is built when the module loads; calling it in the render gives
   * the text of the locale active then.
   */
  title: () => string;
  /**
   * Also serves as the row's React key, so two entries must not share a route.
   */
  route: RouteName;
  /**
   * When left out, the row gets no style of its own and keeps the size List.Item gives it.
   */
  height?: number;
  icon: (color: string) => ReactNode;
}

const ENTRIES: FindEntry[] = [
  {
    title: () => strings('chat_circle_friends_title'),
    route: 'FriendsCircle',
    height: 60,
    icon: (color) => <MaterialCommunityIcons name="camera-iris" size={35} color={color} />,
  },
  {
    title: () => strings('friend_circle_help'),
    route: 'FriendCircleHelp',
    height: 60,
    icon: (color) => <MaterialCommunityIcons name="handshake" size={34} color={color} />,
  },
  {
    title: () => strings('chat_kovel_dailydraw'),
    route: 'DailyDraw',
    height: 60,
    icon: (color) => (
      <MaterialCommunityIcons name="gamepad-circle-outline" size={34} color={color} />
    ),
  },
  {
    title: () => strings('kovel_exchange_product'),
    route: 'KovelExchange',
    height: 60,
    // A picture has no colour property like the vector icons, so tintColor paints it in the colour
    // the row passes.
    icon: (color) => (
      <Image source={pointsPicture} style={{ width: 34, height: 34, tintColor: color }} />
    ),
  },
  {
    // This title comes from t with a message id, where the other entries use strings with a key.
    title: () => t('jM+ns0'),
    route: 'PwProductHome',
    icon: (color) => <AntDesign name="shopping-cart" size={34} color={color} />,
  },
];

/** The Discover tab: a fixed menu of the features that have no tab of their own. */
export default function FindScreen() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header mode="center-aligned" elevated>
        <Appbar.Content title={strings('chat_find')} />
      </Appbar.Header>
      <ScrollView>
        {ENTRIES.map((entry) => (
          <List.Item
            key={entry.route}
            title={entry.title()}
            style={entry.height ? { height: entry.height, justifyContent: 'center' } : undefined}
            left={({ color, style }) => (
              <PlainView style={[style, { justifyContent: 'center' }]}>
                {entry.icon(color)}
              </PlainView>
            )}
            onPress={() => navigation.dispatch(CommonActions.navigate(entry.route))}
          />
        ))}
      </ScrollView>
    </View>
  );
}
