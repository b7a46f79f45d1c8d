import type { SqliteConnection } from '../../../platform/sqlite/types';

/**
 * One step of the member database's layout, run once inside the opening transaction on a file
 * of the version before it. Its SQL is written out and never changed once released: a later
 * change to the records is a new step.
 */
export type Migration = (connection: SqliteConnection) => void;
