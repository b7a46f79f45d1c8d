import { ObjectId } from 'bson';

import type { SqlValue, SqliteConnection } from '../../platform/sqlite/types';
import { MIGRATIONS } from './migrations/migrations';
import {
  SCHEMA_VERSION,
  type ChangesOf,
  type FieldSpec,
  type NewRecordOf,
  type RecordOf,
  type RecordSchema,
} from './schema';

type Scalar = string | number | boolean | Date | ObjectId | null;

/** One condition on a field: a plain value means "equals" (null: holds nothing). */
export type Condition<V> =
  | V
  | null
  | { ne: V | null }
  | { lt: V }
  | { lte: V }
  | { gt: V }
  | { gte: V }
  | { in: readonly V[] }
  /** A case-sensitive match anywhere in a text field. */
  | { contains: string };

export type Where<R> = { [K in keyof R]?: Condition<NonNullable<R[K]>> } & {
  /** At least one of these must hold. */
  or?: Where<R>[];
};

export interface Query<R> {
  /** Only these fields are read (all when absent); the others are left out of the records. */
  fields?: readonly (keyof R & string)[];
  where?: Where<R>;
  orderBy?: readonly (readonly [keyof R & string, 'asc' | 'desc'])[];
  limit?: number;
}

export class DatabaseVersionError extends Error {}

function quote(identifier: string): string {
  return `"${identifier}"`;
}

function encode(spec: FieldSpec, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (spec.type) {
    case 'objectId':
      return (value instanceof ObjectId ? value : new ObjectId(value as string)).toHexString();
    case 'date':
      return (value as Date).getTime();
    case 'bool':
      return value ? 1 : 0;
    case 'int':
      return Number(value);
    default:
      return String(value);
  }
}

function decode(spec: FieldSpec, value: SqlValue): unknown {
  switch (spec.type) {
    case 'objectId':
      return ObjectId.createFromHexString(value as string);
    case 'date':
      return new Date(value as number);
    case 'bool':
      return value === 1;
    default:
      return value;
  }
}

const fieldLists = new WeakMap<RecordSchema, readonly (readonly [string, FieldSpec])[]>();

/** The schema's fields with their specs, worked out once per schema: records are built often. */
function fieldsOf(schema: RecordSchema): readonly (readonly [string, FieldSpec])[] {
  let fields = fieldLists.get(schema);
  if (!fields) {
    fields = Object.keys(schema.properties).map(
      (field) => [field, schema.properties[field]] as const,
    );
    fieldLists.set(schema, fields);
  }
  return fields;
}

function fieldOf(schema: RecordSchema, field: string): FieldSpec {
  const spec = schema.properties[field];
  if (!spec) throw new Error(`${schema.name} has no field ${field}`);
  return spec;
}

/**
 * The texts of the statements written most often, made once per schema and field list: the
 * same text object again lets the driver find its prepared statement without rehashing.
 */
class StatementTexts {
  private readonly texts = new Map<string, string>();

  private cached(key: string, make: () => string): string {
    let text = this.texts.get(key);
    if (text === undefined) {
      text = make();
      this.texts.set(key, text);
    }
    return text;
  }

  byId(schema: RecordSchema): string {
    return this.cached(
      `byId ${schema.name}`,
      () => `SELECT * FROM ${quote(schema.name)} WHERE "id" IS ? LIMIT 1`,
    );
  }

  exists(schema: RecordSchema): string {
    return this.cached(
      `exists ${schema.name}`,
      () => `SELECT 1 AS found FROM ${quote(schema.name)} WHERE "id" = ?`,
    );
  }

  updateById(schema: RecordSchema, fields: readonly string[]): string {
    return this.cached(
      `updateById ${schema.name} ${fields.join(',')}`,
      () =>
        `UPDATE ${quote(schema.name)} SET ${fields.map((f) => `${quote(f)} = ?`).join(', ')} WHERE "id" IS ?`,
    );
  }

  insert(schema: RecordSchema, fields: readonly string[]): string {
    return this.cached(
      `insert ${schema.name} ${fields.join(',')}`,
      () =>
        `INSERT INTO ${quote(schema.name)} (${fields.map(quote).join(', ')}) VALUES (${fields
          .map(() => '?')
          .join(', ')})`,
    );
  }
}

/** The id a condition asks for when it is only "this id", else nothing. */
function idOnly(where: object): ObjectId | string | undefined {
  let id: unknown;
  for (const field in where) {
    const value = (where as Record<string, unknown>)[field];
    if (value === undefined) continue;
    if (field !== 'id' || id !== undefined) return undefined;
    id = value;
  }
  return id instanceof ObjectId || typeof id === 'string' ? id : undefined;
}

/**
 * The record as a read would give it back, made from the values just written rather than by
 * encoding and decoding them again.
 */
function storedCopy(schema: RecordSchema, values: Record<string, unknown>): object {
  const record: Record<string, unknown> = {};
  const fields = fieldsOf(schema);
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i][0];
    const spec = fields[i][1];
    const value = values[field];
    if (value === null || value === undefined) continue;
    switch (spec.type) {
      case 'objectId':
        record[field] = value instanceof ObjectId ? value : new ObjectId(value as string);
        break;
      case 'date':
        record[field] = new Date((value as Date).getTime());
        break;
      case 'bool':
        record[field] = !!value;
        break;
      case 'int':
        record[field] = Number(value);
        break;
      default:
        record[field] = String(value);
    }
  }
  return record;
}

/**
 * Brings the file up to this app's version, each missing step in order inside one transaction;
 * refuses, untouched, a file written by a newer app.
 */
export function prepareSchema(connection: SqliteConnection): void {
  const row = connection.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseVersionError(
      `the database has version ${version}; this app knows up to ${SCHEMA_VERSION}`,
    );
  }
  connection.exec('PRAGMA journal_mode = WAL');
  connection.exec('BEGIN');
  try {
    for (let next = version + 1; next <= SCHEMA_VERSION; next += 1) {
      const migrate = MIGRATIONS[next - 1];
      if (!migrate) throw new Error(`no migration to version ${next}`);
      migrate(connection);
    }
    connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    connection.exec('COMMIT');
  } catch (error) {
    // After some failures (a full disk, a lost answer from the browser's database worker) the
    // transaction is already over, and ROLLBACK fails too; the first error is the one that says
    // what went wrong.
    try {
      connection.exec('ROLLBACK');
    } catch {
      // already rolled back or committed
    }
    throw error;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The member's records over one SQLite file. Reads give plain copies; every value is bound.
 * After `close` reads give their empty values and writes do nothing.
 */
export class LocalDatabase {
  private depth = 0;
  private readonly statements = new StatementTexts();

  constructor(private readonly connection: SqliteConnection) {}

  get isClosed(): boolean {
    return !this.connection.isOpen;
  }

  close(): void {
    this.connection.close();
  }

  /**
   * Runs `task` in one write transaction: all its writes or, when it throws, none of them.
   * The task must be synchronous, so that no transaction stays open across an await.
   */
  write<T>(task: () => T): T {
    if (this.isClosed) return undefined as T;
    const outermost = this.depth === 0;
    const point = `w${this.depth}`;
    this.connection.run(outermost ? 'BEGIN' : `SAVEPOINT ${point}`);
    this.depth += 1;
    let result: T;
    try {
      result = task();
      if (isThenable(result)) throw new Error('a write transaction cannot wait for a promise');
    } catch (error) {
      this.depth -= 1;
      if (!this.isClosed) {
        if (outermost) this.connection.run('ROLLBACK');
        else {
          this.connection.run(`ROLLBACK TO ${point}`);
          this.connection.run(`RELEASE ${point}`);
        }
      }
      throw error;
    }
    this.depth -= 1;
    this.connection.run(outermost ? 'COMMIT' : `RELEASE ${point}`);
    return result;
  }

  objects<S extends RecordSchema>(schema: S, query: Query<RecordOf<S>> = {}): RecordOf<S>[] {
    if (this.isClosed) return [];
    const params: SqlValue[] = [];
    const columns = query.fields?.length
      ? query.fields
          .map((field) => {
            fieldOf(schema, field);
            return quote(field);
          })
          .join(', ')
      : '*';
    let sql = `SELECT ${columns} FROM ${quote(schema.name)}`;
    const where = query.where ? this.whereSql(schema, query.where as Where<object>, params) : '';
    if (where) sql += ` WHERE ${where}`;
    if (query.orderBy?.length) {
      sql += ` ORDER BY ${query.orderBy
        .map(([field, way]) => {
          fieldOf(schema, field);
          return `${quote(field)} ${way === 'desc' ? 'DESC' : 'ASC'}`;
        })
        .join(', ')}`;
    }
    if (query.limit !== undefined) {
      // Written into the text rather than bound: SQLite plans a literal limit once per statement
      // text, and the value is always a whole number made here.
      const limit = Number.isFinite(query.limit) ? Math.max(0, Math.floor(query.limit)) : -1;
      sql += ` LIMIT ${limit}`;
    }
    return this.connection
      .all<Record<string, SqlValue>>(sql, params)
      .map((row) => this.toRecord(schema, row));
  }

  first<S extends RecordSchema>(
    schema: S,
    query: Omit<Query<RecordOf<S>>, 'limit'> = {},
  ): RecordOf<S> | undefined {
    return this.objects(schema, { ...query, limit: 1 })[0];
  }

  objectForPrimaryKey<S extends RecordSchema>(
    schema: S,
    id: ObjectId | string,
  ): RecordOf<S> | undefined {
    if (this.isClosed) return undefined;
    const row = this.connection.get<Record<string, SqlValue>>(this.statements.byId(schema), [
      encode(fieldOf(schema, 'id'), id),
    ]);
    return row ? this.toRecord(schema, row) : undefined;
  }

  count<S extends RecordSchema>(schema: S, where?: Where<RecordOf<S>>): number {
    if (this.isClosed) return 0;
    const params: SqlValue[] = [];
    const clause = where ? this.whereSql(schema, where as Where<object>, params) : '';
    const row = this.connection.get<{ n: number }>(
      `SELECT count(*) AS n FROM ${quote(schema.name)}${clause ? ` WHERE ${clause}` : ''}`,
      params,
    );
    return row?.n ?? 0;
  }

  sum<S extends RecordSchema>(
    schema: S,
    field: keyof RecordOf<S> & string,
    where?: Where<RecordOf<S>>,
  ): number {
    if (this.isClosed) return 0;
    fieldOf(schema, field);
    const params: SqlValue[] = [];
    const clause = where ? this.whereSql(schema, where as Where<object>, params) : '';
    const row = this.connection.get<{ n: number }>(
      `SELECT total(${quote(field)}) AS n FROM ${quote(schema.name)}${clause ? ` WHERE ${clause}` : ''}`,
      params,
    );
    return row?.n ?? 0;
  }

  /** Creates a record, filling the defaults; fails when one with that id exists. */
  create<S extends RecordSchema>(schema: S, record: NewRecordOf<S>): RecordOf<S> | undefined {
    if (this.isClosed) return undefined;
    return storedCopy(schema, this.insertRow(schema, record)) as RecordOf<S>;
  }

  /** Creates a record as `create` does, without reading it back (for bulk writes). */
  insert<S extends RecordSchema>(schema: S, record: NewRecordOf<S>): void {
    if (!this.isClosed) this.insertRow(schema, record);
  }

  /** Writes the record with its defaults filled; gives the values it wrote, field by field. */
  private insertRow(schema: RecordSchema, record: object): Record<string, unknown> {
    const given = record as Record<string, unknown>;
    // Copied only when a default must be filled in: the caller's object is never changed.
    let values = given;
    const all = fieldsOf(schema);
    for (let i = 0; i < all.length; i++) {
      const make = all[i][1].default;
      if (!make || given[all[i][0]] !== undefined) continue;
      if (values === given) values = { ...given };
      values[all[i][0]] = make();
    }
    const fields: string[] = [];
    const params: SqlValue[] = [];
    for (const field in values) {
      const value = values[field];
      if (value === undefined) continue;
      fields.push(field);
      params.push(encode(fieldOf(schema, field), value));
    }
    this.connection.run(this.statements.insert(schema, fields), params);
    return values;
  }

  /** Replaces the given fields of the record with this id, or creates it with its defaults. */
  upsert<S extends RecordSchema>(schema: S, record: NewRecordOf<S>): RecordOf<S> | undefined {
    if (this.isClosed) return undefined;
    const id = (record as { id?: ObjectId | string }).id;
    if (id === undefined || !this.exists(schema, id)) {
      return this.create(schema, record);
    }
    const { id: _id, ...changes } = record as Record<string, unknown>;
    this.update(schema, { id } as unknown as Where<RecordOf<S>>, changes as ChangesOf<S>);
    return this.objectForPrimaryKey(schema, id);
  }

  /** Sets the given fields on every matching record; returns how many changed. */
  update<S extends RecordSchema>(
    schema: S,
    where: Where<RecordOf<S>>,
    changes: ChangesOf<S>,
  ): number {
    if (this.isClosed) return 0;
    const fields = Object.keys(changes).filter(
      (field) => (changes as Record<string, unknown>)[field] !== undefined,
    );
    if (!fields.length) return 0;
    const params = fields.map((field) =>
      encode(fieldOf(schema, field), (changes as Record<string, unknown>)[field]),
    );
    const byId = idOnly(where);
    if (byId !== undefined) {
      params.push(encode(fieldOf(schema, 'id'), byId));
      return this.connection.run(this.statements.updateById(schema, fields), params).changes;
    }
    const clause = this.whereSql(schema, where as Where<object>, params);
    return this.connection.run(
      `UPDATE ${quote(schema.name)} SET ${fields.map((f) => `${quote(f)} = ?`).join(', ')}${
        clause ? ` WHERE ${clause}` : ''
      }`,
      params,
    ).changes;
  }

  /** Deletes every matching record; returns how many went. */
  delete<S extends RecordSchema>(schema: S, where: Where<RecordOf<S>>): number {
    if (this.isClosed) return 0;
    const params: SqlValue[] = [];
    const clause = this.whereSql(schema, where as Where<object>, params);
    return this.connection.run(
      `DELETE FROM ${quote(schema.name)}${clause ? ` WHERE ${clause}` : ''}`,
      params,
    ).changes;
  }

  private exists(schema: RecordSchema, id: ObjectId | string): boolean {
    const key = encode(fieldOf(schema, 'id'), id);
    return this.connection.get(this.statements.exists(schema), [key]) !== undefined;
  }

  private toRecord<S extends RecordSchema>(schema: S, row: Record<string, SqlValue>): RecordOf<S> {
    const record: Record<string, unknown> = {};
    const fields = fieldsOf(schema);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i][0];
      const value = row[field];
      if (value !== null && value !== undefined) record[field] = decode(fields[i][1], value);
    }
    return record as RecordOf<S>;
  }

  private whereSql(schema: RecordSchema, where: Where<object>, params: SqlValue[]): string {
    const parts: string[] = [];
    for (const field of Object.keys(where)) {
      const condition = (where as Record<string, unknown>)[field];
      if (condition === undefined) continue;
      if (field === 'or') {
        const alternatives = (condition as Where<object>[]).map(
          (alternative) => this.whereSql(schema, alternative, params) || '1',
        );
        parts.push(alternatives.length ? `(${alternatives.join(' OR ')})` : '0');
        continue;
      }
      const spec = fieldOf(schema, field);
      const column = quote(field);
      const c = condition as unknown as Record<string, unknown> | Scalar;
      const isOperator =
        typeof c === 'object' && c !== null && !(c instanceof Date) && !(c instanceof ObjectId);
      if (!isOperator) {
        parts.push(`${column} IS ?`);
        params.push(encode(spec, c));
        continue;
      }
      const operator = Object.keys(c)[0];
      const operand = (c as Record<string, unknown>)[operator];
      switch (operator) {
        case 'ne':
          parts.push(`${column} IS NOT ?`);
          params.push(encode(spec, operand));
          break;
        case 'lt':
        case 'lte':
        case 'gt':
        case 'gte': {
          const sign = { lt: '<', lte: '<=', gt: '>', gte: '>=' }[operator];
          parts.push(`${column} ${sign} ?`);
          params.push(encode(spec, operand));
          break;
        }
        case 'in': {
          const list = operand as unknown[];
          parts.push(list.length ? `${column} IN (${list.map(() => '?').join(', ')})` : '0');
          for (const item of list) params.push(encode(spec, item));
          break;
        }
        case 'contains':
          parts.push(`instr(${column}, ?) > 0`);
          params.push(String(operand));
          break;
        default:
          throw new Error(`unknown condition ${operator}`);
      }
    }
    return parts.join(' AND ');
  }
}

/** The records of an open SQLite file, its tables made or checked first. */
export function localDatabaseOver(connection: SqliteConnection): LocalDatabase {
  prepareSchema(connection);
  return new LocalDatabase(connection);
}
