/*
 * Adds the secondary indexes for lookups by phone number, nick, group, member and roster id, and
 * for paging one channel by id. Their tables must already exist, while an index already there
 * under the same name is left alone.
 */
import type { Migration } from './migration';

/** The indexes of the searched fields and of a conversation's pages. */
export const indexSearchesAndPages: Migration = (connection) => {
  connection.exec('CREATE INDEX IF NOT EXISTS "Roster_mobile" ON "Roster" ("mobile")');
  connection.exec('CREATE INDEX IF NOT EXISTS "Roster_nick" ON "Roster" ("nick")');
  connection.exec('CREATE INDEX IF NOT EXISTS "Message_channel_id" ON "Message" ("channel", "id")');
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "GroupMembers_groupId" ON "GroupMembers" ("groupId")',
  );
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "GroupMembers_memberId" ON "GroupMembers" ("memberId")',
  );
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "Subscription_rosterId" ON "Subscription" ("rosterId")',
  );
};
