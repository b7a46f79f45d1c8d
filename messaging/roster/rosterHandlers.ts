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
import type { Publish } from '../mqtt/publish';
import { quietly } from '../../core/utils/quietly';
import { receivedBlackListPage } from './blackListPages';
import { setRosterSubscribe, setSearchResult } from './rosterAtoms';
import {
  flushFriendGroupList,
  flushRosterItem,
  flushRosterItemByRosterId,
  flushRosterList,
} from './rosterFlush';
import { queryRosterItemByRosterId, updatePersonRecords } from './rosterLookups';
import { refreshRoster } from './refreshRoster';
import { refreshBlackList } from './rosterRequests';
import {
  addPendingSubscription,
  flushSubscriptionList,
  hasPendingSubscription,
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

/**
 * Stores a page of contact records in one transaction. Each record has its own savepoint, so
 * a malformed one is skipped and the others are kept.
 */
function savePersonRecords(records: MemberRosterQueryResponse[]): void {
  databaseCallback((db) =>
    db.write(() => {
      for (const record of records) {
        try {
          db.write(() => savePersonRecord(db, record));
        } catch {}
      }
    }),
  );
}

/** Pages of contact records: the contact sync, one refreshed contact, search and blacklist. */
export function receivedRosterQueryResponses(
  page: MemberRosterQueryResponses,
  publish: Publish,
): void {
  if (page.queryKey === 'mobile') {
    setSearchResult(page);
    return;
  }
  if (page.queryKey === 'blackList') {
    receivedBlackListPage(page, publish);
    return;
  }
  if (page.deviceId !== getDeviceInfo().deviceId) return;

  savePersonRecords(page.memberRosterQueryResponse);
  // An open contacts tab shows each page as it is stored, not only the sync's first read.
  quietly(flushFriendGroupList(), 'flushFriendGroupList');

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
  quietly(flushRosterList(), 'flushRosterList');
  if (page.queryKey === 'refresh' && page.queryValue) {
    quietly(
      flushRosterItemByRosterId(page.queryValue, ChannelType.person),
      'flushRosterItemByRosterId',
    );
    const row = queryRosterItemByRosterId(page.queryValue);
    if (row) quietly(flushRosterItem(row.id.toHexString()), 'flushRosterItem');
    // A request from someone not stored waits for this record to be listed.
    const asker = page.queryValue;
    if (databaseCallback((db) => hasPendingSubscription(db, asker))) {
      quietly(flushSubscriptionList(), 'flushSubscriptionList');
    }
  }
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
