import { currentUserLoginQueryKey } from '../../core/query/currentUser';
import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { flushAllGroupQuery } from '../group/groupMembers';
import { cancelHistoryPages } from '../history/receivedHistoryMemberMessageResponses';
import { closeDatabase, openDatabase } from '../database/memberDatabase';
import { closeMqtt, openMqtt } from '../mqtt/connection';
import { flushAllRosterQuery } from '../roster/rosterFlush';
import { flushAllSubscriptionQuery } from '../roster/subscriptions';
import { getRealmDbName } from '../utils/channel';
import { flushAllRedPackageQuery } from '../wallet/points';
import { resetMemberAtoms } from './memberAtoms';

// The member whose database and connection are up, or were last asked to come up.
let running: string | undefined;

// Boot and shutdown run one after another: a logout followed at once by a login must not
// have the shutdown close the file or the client that the login has just opened.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const result = queue.then(task);
  queue = result.catch(() => undefined);
  return result;
}

const isCurrentUserQuery = (queryKey: readonly unknown[]) =>
  queryKey.length === currentUserLoginQueryKey.length &&
  queryKey.every((part, i) => part === currentUserLoginQueryKey[i]);

async function shutDown(memberId: string, other: boolean): Promise<void> {
  cancelHistoryPages();
  await closeMqtt();
  await closeDatabase(getRealmDbName(memberId, other), async () => {
    await flushAllRosterQuery();
    await flushAllSubscriptionQuery();
    await flushAllGroupQuery();
    await flushAllRedPackageQuery();
    // Whatever else the cache holds was fetched for this member; only the question of who
    // is logged in stays, because it is what tells the app that the member changed.
    await defaultQueryClient.resetQueries({
      predicate: (query) => !isCurrentUserQuery(query.queryKey),
    });
  });
  resetMemberAtoms();
  if (running === memberId) running = undefined;
}

/** Opens the member's database, then the connection, whose first requests need the database. */
export function bootSystem(
  memberId: string,
  other: boolean,
  mivraId: string,
  mivraPassword: string,
): Promise<void> {
  return inTurn(async () => {
    if (running !== undefined && running !== memberId) await shutDown(running, other);
    running = memberId;
    await openDatabase(getRealmDbName(memberId, other));
    await openMqtt(mivraId, mivraPassword);
  });
}

/** Closes the connection, then the database, and empties everything the member left behind. */
export function shutSystem(memberId: string, other: boolean): Promise<void> {
  return inTurn(() => shutDown(memberId, other));
}
