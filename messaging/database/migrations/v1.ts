/*
 * Creates the five tables of the member database, each with a text id as its primary key. It is
 * the first entry of MIGRATIONS and takes a file from version 0 to version 1. It runs inside the
 * opening transaction, and later steps build on these tables, so the SQL must stay as it is.
 */
import type { Migration } from './migration';

/** The first layout: one table per record kind. */
export const createRecordTables: Migration = (connection) => {
  // IF NOT EXISTS leaves a table that is already there untouched, rows and columns alike.
  // newMessageCount has no default, so every insert must supply it.
  connection.exec(
    'CREATE TABLE IF NOT EXISTS "Roster" ("id" TEXT PRIMARY KEY NOT NULL, "rosterId" TEXT NOT NULL, ' +
      '"type" TEXT NOT NULL, "status" TEXT, "createdTime" INTEGER NOT NULL, ' +
      '"lastModifiedTime" INTEGER NOT NULL, "mobile" TEXT, "nick" TEXT, "avatar" TEXT, "top" INTEGER, ' +
      '"subject" TEXT, "bulletin" TEXT, "ownerId" TEXT, "remark" TEXT, "birthday" TEXT, "email" TEXT, ' +
      '"lastMessageId" TEXT, "lastMessageTime" INTEGER, "newMessageCount" INTEGER NOT NULL, ' +
      '"lastMessage" TEXT, "nickName" TEXT, "replied" INTEGER, "groupConfig" TEXT)',
  );
  // channel and fromId are plain text without a foreign key, so a message can be stored before any
  // matching Roster row.
  connection.exec(
    'CREATE TABLE IF NOT EXISTS "Message" ("id" TEXT PRIMARY KEY NOT NULL, "serverId" TEXT, ' +
      '"createdTime" INTEGER NOT NULL, "channel" TEXT NOT NULL, "fromId" TEXT NOT NULL, "status" TEXT, ' +
      '"text" TEXT, "body" TEXT, "contentType" TEXT, "image" TEXT, "audio" TEXT, "video" TEXT, ' +
      '"wallet" TEXT, "location" TEXT, "file" TEXT, "deleted" INTEGER)',
  );
  // Only id is unique; the same groupId and memberId can occur in several rows.
  connection.exec(
    'CREATE TABLE IF NOT EXISTS "GroupMembers" ("id" TEXT PRIMARY KEY NOT NULL, ' +
      '"createdTime" INTEGER NOT NULL, "lastModifiedTime" INTEGER NOT NULL, "groupId" TEXT NOT NULL, ' +
      '"memberId" TEXT NOT NULL, "subscribe" TEXT NOT NULL, "isOwner" INTEGER NOT NULL, ' +
      '"isAdmin" INTEGER NOT NULL, "inviter" TEXT, "groupNick" TEXT)',
  );
  // Column names equal the record's field names letter for letter, nikeName included.
  connection.exec(
    'CREATE TABLE IF NOT EXISTS "Subscription" ("id" TEXT PRIMARY KEY NOT NULL, ' +
      '"rosterId" TEXT NOT NULL, "type" TEXT NOT NULL, "result" TEXT, "createdTime" INTEGER NOT NULL, ' +
      '"lastModifiedTime" INTEGER NOT NULL, "leaveMessage" TEXT, "nikeName" TEXT)',
  );
  connection.exec(
    'CREATE TABLE IF NOT EXISTS "lastsynctime" ("id" TEXT PRIMARY KEY NOT NULL, ' +
      '"lastModifiedTime" INTEGER NOT NULL)',
  );
};
