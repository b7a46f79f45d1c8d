import Database from 'better-sqlite3';
import path from 'node:path';

import type { SqlValue, SqliteConnection, SqliteDriver } from './types';

/** better-sqlite3 under Node (tests and scripts); plain names live in `folder`. */
export function createNodeSqliteDriver(folder: string): SqliteDriver {
  return {
    async open(file) {
      const db = new Database(path.resolve(folder, file));
      // Kept here, as the phone's driver does: the engine's own flag is a native call.
      let open = true;
      const statements = new Map<string, Database.Statement>();
      const prepared = (sql: string) => {
        let statement = statements.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          statements.set(sql, statement);
        }
        return statement;
      };
      const connection: SqliteConnection = {
        get isOpen() {
          return open;
        },
        exec: (sql) => void db.exec(sql),
        // The driver's own result already holds the count of changed rows.
        run: (sql, params: readonly SqlValue[] = []) => prepared(sql).run(params as SqlValue[]),
        all: <T>(sql: string, params: readonly SqlValue[] = []) =>
          prepared(sql).all(params as SqlValue[]) as T[],
        get: <T>(sql: string, params: readonly SqlValue[] = []) =>
          prepared(sql).get(params as SqlValue[]) as T | undefined,
        close() {
          statements.clear();
          open = false;
          if (db.open) db.close();
        },
      };
      return connection;
    },
  };
}
