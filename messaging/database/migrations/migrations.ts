import type { Migration } from './migration';
import { createRecordTables } from './v1';
import { indexSearchesAndPages } from './v2';
import { indexConversationLookups } from './v3';
import { indexUnsentMessages } from './v4';

/** The steps in order: the step at position i brings a file from version i to version i + 1. */
export const MIGRATIONS: readonly Migration[] = [
  createRecordTables,
  indexSearchesAndPages,
  indexConversationLookups,
  indexUnsentMessages,
];
