import { makeDatabaseFolder } from '../../testing/sqlite';
import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase, getRealmData, openDatabase } from '../database/memberDatabase';

export interface TestMemberDatabase {
  db: LocalDatabase;
  /** The path of the database file. */
  file: string;
  /** Closes the database and removes its folder. */
  close(): Promise<void>;
}

/** Opens a member database in a fresh temporary folder, as the boot wrapper would open it. */
export async function openMemberDatabase(name: string): Promise<TestMemberDatabase> {
  const folder = makeDatabaseFolder();
  const file = folder.file(name);
  await openDatabase(name, file);
  return {
    db: getRealmData().realm!,
    file,
    async close() {
      await closeDatabase(name);
      folder.remove();
    },
  };
}
