export type SqlValue = string | number | null | Uint8Array;

/**
 * One open SQLite file, used synchronously. Every statement takes its values as bound
 * parameters; `exec` is for fixed schema text only.
 */
export interface SqliteConnection {
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): { changes: number };
  all<T>(sql: string, params?: readonly SqlValue[]): T[];
  get<T>(sql: string, params?: readonly SqlValue[]): T | undefined;
  close(): void;
  readonly isOpen: boolean;
}

export interface SqliteDriver {
  /** Opens (creating when needed) the file at `path`: a plain name lives in the driver's folder. */
  open(path: string): Promise<SqliteConnection>;
}
