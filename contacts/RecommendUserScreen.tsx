/*
 * Shows the way into the phone contacts and a list of recommended people to invite. Mounting
 * publishes a request for one page; the answer reaches the screen through two atoms in the shared
 * store, one holding the latest page and one the gathered list that is drawn. The page is put back
 * to its initial value once it carries a request id, while the list stays. Ticks and invited marks
 * live in the selection hook, keyed by phone number.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { quietly } from '../core/utils/quietly';
import { ScrollView } from '../core/views/Themed';
import { publish } from '../messaging/mqtt/publish';
import {
  publishRecommendUserRequest,
  recommendUserDataAtom,
  recommendUserInitQueryData,
  recommendUserInitQueryDataAtom,
} from '../messaging/recommend/recommendUsers';
import { getContacts } from '../platform/contacts';
import type { RecommendUser } from '../wire/packets';
import { InviteAllControls, InviteRow } from './InviteControls';
import { sendRecommendInvites } from './inviteMessages';
import { useInviteSelection } from './useInviteSelection';

/**
 * Number of people asked for in the request sent on mount.
 */
const FIRST_PAGE_COUNT = 20;

/** Opens the phone contacts once the member has allowed reading them. */
export async function gotoContacts(navigation: {
  navigate(name: 'ContactList'): void;
}): Promise<void> {
  // Any answer other than granted leaves the member on the current screen, with no message from
  // here.
  if ((await getContacts().requestPermission()) === 'granted') navigation.navigate('ContactList');
}

/**
 * The phone number identifies a person for selecting and inviting, so two entries with the same
 * number are ticked and marked together.
 */
const phoneOf = (user: RecommendUser) => user.phone;
/**
 * A member id of '0' shows the bare number. Otherwise a name Ann with phone 0812 gives Ann(0812).
 */
const titleOf = (user: RecommendUser) =>
  user.memberId === '0' ? user.phone : `${user.name}(${user.phone})`;

/** The entry to the phone contacts and the people the member may know, to invite. */
export function RecommendUserScreen() {
  const navigation = useNavigation();
  const [page, setPage] = useAtom(recommendUserInitQueryDataAtom, { store: atomStore });
  const gathered = useAtomValue(recommendUserDataAtom, { store: atomStore }).data;
  const [loading, setLoading] = useState(true);
  // The second argument accepts only people with a non-empty phone, since the phone is the
  // selection key.
  const invites = useInviteSelection(phoneOf, (user) => !!user.phone, sendRecommendInvites);

  useEffect(() => {
    // The empty dependency list keeps this to one request per mount, whatever re-renders the
    // incoming answers cause.
    quietly(publishRecommendUserRequest(publish, FIRST_PAGE_COUNT), 'first recommendation page');
  }, []);

  // The answer handler has already added the page to the gathered list; it is only taken out.
  useEffect(() => {
    if (page.requestId) setPage(recommendUserInitQueryData);
  }, [page, setPage]);
  // The spinner waits at most for the first page: a page with no more behind it, or none.
  if (loading && !page.hasNext) setLoading(false);

  // Taken from the whole gathered list, so the invite-all status and toggle cover the same people
  // as the rows below.
  const phones = gathered.map(phoneOf);
  return (
    <ScrollView style={styles.block}>
      <List.Item
        title={t('8YZXDr')}
        onPress={() => void gotoContacts(navigation)}
        accessibilityRole="button"
        right={({ color }) => (
          <MaterialCommunityIcons name="chevron-right" size={24} color={color} />
        )}
      />
      <Divider />
      {gathered.length > 0 && (
        <>
          <View style={styles.heading}>
            <List.Subheader style={styles.title}>{t('Mpn7ji')}</List.Subheader>
            <InviteAllControls
              status={invites.allStatus(phones)}
              onInvite={() => invites.inviteSelected(gathered)}
              onToggleAll={() => invites.toggleAll(phones)}
            />
          </View>
          <Divider />
          {loading ? (
            <ActivityIndicator size="large" style={styles.spinner} />
          ) : (
            gathered.map((user, index) => (
              <InviteRow
                key={`${user.phone}-${index}`}
                title={titleOf(user)}
                description={user.relationship}
                testID="recommend-row"
                selected={invites.isSelected(user.phone)}
                invited={invites.isInvited(user.phone)}
                onToggle={() => invites.toggle(user.phone)}
                onInvite={() => invites.inviteOne(user)}
              />
            ))
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  spinner: { marginTop: 24 },
});
