/*
 * Shows the member's account, point balance and links to other pages. The current login supplies
 * the chat id, which selects the roster record that holds the mobile number and avatar; the
 * balance comes from its own query and passes through a filter that ignores refused answers. The
 * route name decides who draws the bar with the settings action: the navigator for Mine, the page
 * itself for any other name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import type { TextId } from '../core/i18n/textId';
import { getImages } from '../core/images/imageRegistry';
import { useCurrentUserLogin } from '../core/query/currentUser';
import { Text, View } from '../core/views/Themed';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { usePointBalance } from '../messaging/wallet/points';

/**
 * `as const` keeps each route as a literal, which lets navigate check it, and `satisfies` checks
 * the texts against the known ids without widening them. Routes also serve as list keys, so each
 * may appear only once.
 */
export const MINE_MENU = [
  { text: 'gNVklk', route: 'Information' },
  { text: 'LIk3GP', route: 'UserPointList' },
  { text: '5xNPrh', route: 'PwAddress' },
  { text: '+u6Dl9', route: 'PwOrder' },
  { text: 'YrIwPg', route: 'PwProductCollect' },
] as const satisfies readonly { text: TextId; route: string }[];

/** The last balance answer with code 0; other answers leave the figures as they were. */
function useAcceptedBalance() {
  const { data } = usePointBalance();
  // Both figures are 0 until the first accepted answer, so the balance line has a number from the
  // first render.
  const [figures, setFigures] = useState({ balance: 0, expiring: 0 });
  // Remembers the answer that was last handled, whether it was accepted or not.
  const [seen, setSeen] = useState<typeof data>(undefined);
  // State is set during rendering, which React allows for a component's own state when a condition
  // ends it. Recording `data` as seen is that condition; without it the component would render
  // endlessly. React renders again straight away, so old figures aren't painted beside a new
  // answer.
  if (data !== seen) {
    setSeen(data);
    // Only code 0 replaces the figures: after 980 and 120, an answer with code 1 is marked as seen
    // and changes nothing. A missing value counts as 0, and `|| 0` also turns the NaN from
    // unreadable text into 0.
    if (data?.code === 0)
      setFigures({
        balance: Number(data.payload?.balancePoint ?? 0) || 0,
        expiring: Number(data.payload?.expirePoint ?? 0) || 0,
      });
  }
  return figures;
}

/** The member's own page: account, balance, QR code and the menu. */
export default function MineScreen() {
  const navigation = useNavigation();
  const { data: user } = useCurrentUserLogin();
  // Roster records are keyed by the chat id, so the own record is looked up by it.
  const chatId = user?.payload?.mivraId ?? '';
  // Before the login answer has arrived `chatId` is '' and the last argument is false, as there is
  // no id to look up yet.
  const { data: record } = useRosterItemByRosterId(String(chatId), 'P', chatId !== '');
  const { balance, expiring } = useAcceptedBalance();

  // The tabs have no header of their own: as the "Me" tab the page draws its bar itself.
  const inTab = useRoute().name !== 'Mine';
  // A layout effect sets the header before the screen is painted, so the action doesn't pop in
  // late. In a tab it returns early, because the bar drawn below already holds the same action.
  useLayoutEffect(() => {
    if (inTab) return;
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerRight: () => (
        <IconButton
          icon="logout"
          accessibilityLabel="Setting"
          onPress={() => navigation.navigate('Setting')}
        />
      ),
    });
  }, [navigation, inTab]);

  // An empty avatar string counts as missing too, and falls back to the registry's default image.
  const avatar = record?.avatar ? { uri: record.avatar } : getImages('default-avatar');

  // Without a roster record the account line still appears, with nothing after the colon. The QR
  // row prefers the id held by the chat connection and uses the one from the login when there is
  // none. `expiring > 0` gives a boolean; a bare `expiring &&` would place the number 0 directly
  // in a View, which React Native rejects outside a Text.
  return (
    <>
      {inTab && (
        <Appbar.Header mode="center-aligned" elevated>
          <Appbar.Content title={strings('user_center_title')} />
          <Appbar.Action
            icon="logout"
            accessibilityLabel="Setting"
            onPress={() => navigation.navigate('Setting')}
          />
        </Appbar.Header>
      )}
      <ScrollView style={styles.page}>
        <Text style={styles.account}>{`Mivra${t('40tQuu')}: ${record?.mobile ?? ''}`}</Text>
        <View style={styles.top}>
          <Image testID="mine-avatar" source={avatar} style={styles.avatar} />
          <View style={styles.side}>
            <Text>
              {`${t('CjftBG')}: ${balance} `}
              <Text style={styles.link} onPress={() => navigation.navigate('SignIn')}>
                {t('45DXgR')}
              </Text>
            </Text>
            <Text>
              {'100Kovel = 1฿ '}
              <Text style={styles.link} onPress={() => navigation.navigate('Help', { id: '1002' })}>
                {t('L+wAXH')}
              </Text>
            </Text>
            {expiring > 0 && <Text>{`${t('qGS356')}: ${expiring}`}</Text>}
            <Pressable
              testID="mine-qr"
              style={styles.qr}
              onPress={() =>
                navigation.navigate('QrCode', {
                  id: getMivraId() ?? chatId,
                  jumpScreen: 'PersonalCode',
                })
              }
            >
              <MaterialCommunityIcons name="qrcode" size={24} color="#333" />
              <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
            </Pressable>
          </View>
        </View>
        {MINE_MENU.map((row) => (
          <Pressable
            key={row.route}
            style={styles.row}
            onPress={() => navigation.navigate(row.route)}
          >
            <Text style={styles.rowText}>{t(row.text)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  account: { margin: 16, fontSize: 16 },
  top: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' },
  avatar: { width: 130, height: 130, borderRadius: 8 },
  side: { flex: 1, marginLeft: 12, gap: 8 },
  link: { textDecorationLine: 'underline', color: '#1e6fd9' },
  qr: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 16 },
});
