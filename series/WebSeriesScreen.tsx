/*
 * Puts the series tab together and gathers the data for its member block. The current user's
 * answer steers two further reads: its id sets the flag for the point balance, its mivraId the key
 * for the roster row with the avatar. The member card is read without either. Values not yet there
 * go down as undefined, so the block has to render without them, while the shortcuts and the list
 * get no props.
 */
import { StyleSheet } from 'react-native';
import { Appbar, Divider, Text, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { navigate } from '../core/navigation/navigationRef';
import { useCurrentUserLogin } from '../core/query/currentUser';
import { View } from '../core/views/Themed';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { usePointBalance } from '../messaging/wallet/points';
import { useMemberCardInfo } from '../data/series/seriesQueries';
import { MemberBlock } from './tab/MemberBlock';
import { SeriesShortcuts } from './tab/SeriesShortcuts';
import { WebSeriesList } from './tab/WebSeriesList';

/** The short-drama tab: the rules link, the member's block, the shortcuts and the catalogue. */
export default function WebSeriesScreen() {
  const { colors } = useTheme();
  const user = useCurrentUserLogin().data?.payload;
  const balance = usePointBalance(!!user?.id).data?.payload;
  // Roster rows are stored under chat ids, the member's own row too.
  const chatId = user?.mivraId ? String(user.mivraId) : '';
  // The flag is false until a chat id is known, as an empty text is no row's key.
  const roster = useRosterItemByRosterId(chatId, 'P', chatId !== '').data;
  const memberCard = useMemberCardInfo().data?.payload;

  return (
    <View style={styles.screen}>
      <Appbar.Header mode="center-aligned" elevated>
        <Appbar.Content title={t('18z04y')} />
        <Text
          style={[styles.rules, { color: colors.primary }]}
          accessibilityRole="link"
          onPress={() => navigate('Help', { id: '1202' })}
        >
          {t('HcjrNp')}
        </Text>
      </Appbar.Header>
      <MemberBlock
        user={user}
        balance={balance}
        memberCard={memberCard}
        avatar={roster?.avatar ?? undefined}
      />
      <Divider />
      <SeriesShortcuts />
      <Divider />
      <WebSeriesList />
    </View>
  );
}

/**
 * Taken out of the layout, the rules link can't push the centred title aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rules: { position: 'absolute', right: 16 },
});
