import type { QueryKey } from '@tanstack/react-query';
import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import type {
  MemberRosterQueryResponse,
  MemberRosterQueryResponses,
  MemberRosterResponse,
} from '../../wire/packets';
import {
  memberRosterResponseToSubscriptionRealm,
  rosterQueryResponseToRosterRealm,
} from '../database/converters';
import type { LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, type Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { joinAnswerBurst, settleAnswerBurst } from '../mqtt/answerBurst';
import type { Publish } from '../mqtt/publish';
import { quietly } from '../../core/utils/quietly';
import { receivedBlackListPage } from './blackListPages';
import { setRosterSubscribe, setSearchResult } from './rosterAtoms';
import { flushRosterItemByRosterId, flushRosterList, rosterListKeys } from './rosterFlush';
import { rosterKeys } from './rosterKeys';
import { queryRosterItemByRosterId, updatePersonRecords } from './rosterLookups';
import { refreshRoster } from './refreshRoster';
import { refreshBlackList } from './rosterRequests';
import {
  addPendingSubscription,
  flushSubscriptionList,
  hasPendingSubscription,
  subscriptionKeys,
} from './subscriptions';
import { ChannelType } from '../../wire/protocolCodes';

const ROSTER_PER_QUERY = 10;

/** Events about one relation between the member and another member. */
export function receivedRosterResponses(response: MemberRosterResponse, publish: Publish): void {
  if (response.message) {
    setRosterSubscribe(response);
    return;
  }
  const own = getMivraId();
  switch (response.type) {
    case 'subscribeRoster': {
      if (response.memberId === own) return;
      const wrote = databaseCallback((db) =>
        addPendingSubscription(db, memberRosterResponseToSubscriptionRealm(response)),
      );
      if (!wrote) return;
      refreshRoster(response.memberId, publish);
      quietly(flushSubscriptionList(), 'flushSubscriptionList');
      return;
    }
    case 'agreeSubscribeRoster':
    case 'refuseSubscribeRoster':
    case 'unSubscribeRoster':
    case 'updateFriendNikeName':
      refreshRoster(response.memberId === own ? response.friendId : response.memberId, publish);
      return;
    case 'addBlack':
    case 'delBlack':
      refreshBlackList(response.friendId, publish);
      refreshRoster(response.friendId, publish);
      return;
    case 'T': {
      // The server's answer to the member's own pin or unpin: the row moves and shows it now.
      if (response.memberId !== own) return;
      databaseCallback((db) =>
        db.write(() =>
          db.update(
            RosterSchema,
            { rosterId: response.friendId, type: 'P' },
            { top: response.top === true },
          ),
        ),
      );
      quietly(flushRosterList(), 'roster list refresh');
      quietly(flushRosterItemByRosterId(response.friendId, 'P'), 'roster item refresh');
      return;
    }
    default:
  }
}

function savePersonRecord(db: LocalDatabase, record: MemberRosterQueryResponse): void {
  if (!record.rosterId || record.rosterId === '0') throw new Error('a contact without a member id');
  if (!updatePersonRecords(db, record)) {
    db.create(RosterSchema, rosterQueryResponseToRosterRealm(record));
  }
}

/** Stores a page's records; each has its own savepoint, so a malformed one is skipped. */
function savePersonRecords(db: LocalDatabase, records: MemberRosterQueryResponse[]): void {
  for (const record of records) {
    try {
      db.write(() => savePersonRecord(db, record));
    } catch {}
  }
}

/** What a stored page of contacts changes, and the page that follows it. */
function afterPersonPage(
  page: MemberRosterQueryResponses,
  publish: Publish,
  touch: (queryKey: QueryKey) => void,
): void {
  // An open contacts tab shows each page as it is stored, not only the sync's first read.
  touch(rosterKeys.friendGroupLists());
  if (page.hasNext) {
    quietly(
      publish({
        memberRosterQueryRequest: {
          requestId: new ObjectId().toHexString(),
          memberId: getMivraId() ?? '',
          count: ROSTER_PER_QUERY,
          lastId: page.lastId,
          deviceId: getDeviceInfo().deviceId,
        },
      }),
      'roster page request',
    );
    return;
  }
  for (const key of rosterListKeys()) touch(key);
  if (page.queryKey === 'refresh' && page.queryValue) {
    const asker = page.queryValue;
    touch(rosterKeys.byRosterId(asker, ChannelType.person));
    const row = queryRosterItemByRosterId(asker);
    if (row) touch(rosterKeys.item(row.id.toHexString()));
    // A request from someone not stored waits for this record to be listed.
    if (databaseCallback((db) => hasPendingSubscription(db, asker))) {
      touch(subscriptionKeys.list());
    }
  }
}

/**
 * Pages of contact records: the contact sync, one refreshed contact, search and blacklist. Sync
 * and refresh pages that come in together are stored and shown as one burst.
 */
export function receivedRosterQueryResponses(
  page: MemberRosterQueryResponses,
  publish: Publish,
): void {
  if (page.queryKey === 'mobile' || page.queryKey === 'blackList') {
    settleAnswerBurst();
    if (page.queryKey === 'mobile') setSearchResult(page);
    else receivedBlackListPage(page, publish);
    return;
  }
  if (page.deviceId !== getDeviceInfo().deviceId) return;
  joinAnswerBurst({
    store: (db) => savePersonRecords(db, page.memberRosterQueryResponse),
    after: (touch) => afterPersonPage(page, publish, touch),
  });
}

/** Flips the pin of a person's rows and gives back the record. */
export function updateRosterTopStatus(roster: Pick<Roster, 'id' | 'rosterId' | 'top'>) {
  return databaseCallback((db) =>
    db.write(() => {
      db.update(
        RosterSchema,
        { rosterId: roster.rosterId, type: ChannelType.person },
        { top: !roster.top },
      );
      return db.objectForPrimaryKey(RosterSchema, roster.id);
    }),
  );
}
