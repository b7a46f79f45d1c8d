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

/** Whether a stored person row already holds what the record would write into it. */
const holds = (row: Roster, record: MemberRosterQueryResponse) =>
  (row.avatar ?? null) === (record.avatar ?? null) &&
  (row.mobile ?? null) === (record.mobile ?? null) &&
  (row.status ?? null) === (record.status ?? null) &&
  (row.nick ?? null) === (record.nick ?? null) &&
  (row.nickName ?? null) === (record.nickName ?? null) &&
  (row.top ?? false) === (record.top ?? false);

/**
 * Stores a page's records and tells whether it wrote any. The page's stored rows are read at
 * once and a record they already hold is not written: the sync walks every contact at each start.
 * Each write has its own savepoint, so a malformed record is skipped.
 */
function savePersonRecords(db: LocalDatabase, records: MemberRosterQueryResponse[]): boolean {
  const stored = new Map<string, Roster[]>();
  const ids = [...new Set(records.map((record) => record.rosterId).filter(Boolean))];
  if (ids.length) {
    const rows = db.objects(RosterSchema, {
      where: { rosterId: { in: ids }, type: ChannelType.person },
    });
    for (const row of rows) {
      const same = stored.get(row.rosterId);
      if (same) same.push(row);
      else stored.set(row.rosterId, [row]);
    }
  }
  let wrote = false;
  for (const record of records) {
    const rows = stored.get(record.rosterId);
    if (rows?.every((row) => holds(row, record))) continue;
    try {
      db.write(() => savePersonRecord(db, record));
      wrote = true;
    } catch {}
  }
  return wrote;
}

/** What a stored page of contacts changes, and the page that follows it. */
function afterPersonPage(
  page: MemberRosterQueryResponses,
  publish: Publish,
  touch: (queryKey: QueryKey) => void,
  wrote: boolean,
): void {
  // An open contacts tab shows each page as it is stored, not only the sync's first read.
  if (wrote) touch(rosterKeys.friendGroupLists());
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
  let wrote = false;
  joinAnswerBurst({
    store: (db) => {
      wrote = savePersonRecords(db, page.memberRosterQueryResponse);
    },
    after: (touch) => afterPersonPage(page, publish, touch, wrote),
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
