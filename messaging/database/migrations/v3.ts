import type { Migration } from './migration';

/** The indexes of a conversation found by its member or group id, and of the chat list's order. */
export const indexConversationLookups: Migration = (connection) => {
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "Roster_rosterId_type" ON "Roster" ("rosterId", "type")',
  );
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "Roster_lastMessageId" ON "Roster" ("lastMessageId")',
  );
};
