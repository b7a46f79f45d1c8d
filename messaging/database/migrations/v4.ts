import type { Migration } from './migration';

/**
 * The index of the member's own messages the server has not confirmed, oldest first: read on
 * every connection to send them again. Only those rows are in it, so storing a confirmed or
 * received message costs it nothing.
 */
export const indexUnsentMessages: Migration = (connection) => {
  connection.exec(
    'CREATE INDEX IF NOT EXISTS "Message_fromId_createdTime_id" ON "Message" ("fromId", "createdTime", "id") WHERE "serverId" IS NULL',
  );
};
