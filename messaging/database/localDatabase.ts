import { ObjectId, onDemand } from 'bson';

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

/** An id is asked for as an ObjectId or as its hex digits. */
type Sought<V> = V extends ObjectId ? ObjectId | string : V;

export type Where<R> = { [K in keyof R]?: Condition<Sought<NonNullable<R[K]>>> } & {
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

const HEX_DIGITS = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
const HEX_VALUES = new Int8Array(128).fill(-1);
for (let value = 0; value < 16; value++) {
  HEX_VALUES['0123456789abcdef'.charCodeAt(value)] = value;
  HEX_VALUES['0123456789ABCDEF'.charCodeAt(value)] = value;
}

// bson's own byte arrays: pooled Buffers under Node, plain arrays on the phone, so that ids made
// here need no conversion.
const byteUtils = onDemand.ByteUtils;

/** An id's 24 lower-case hex digits, as `toHexString` gives them, made in one step. */
function hexOf(id: ObjectId): string {
  const b = id.id;
  const d = HEX_DIGITS;
  // prettier-ignore
  return String.fromCharCode(
    d[b[0] >> 4], d[b[0] & 15], d[b[1] >> 4], d[b[1] & 15], d[b[2] >> 4], d[b[2] & 15],
    d[b[3] >> 4], d[b[3] & 15], d[b[4] >> 4], d[b[4] & 15], d[b[5] >> 4], d[b[5] & 15],
    d[b[6] >> 4], d[b[6] & 15], d[b[7] >> 4], d[b[7] & 15], d[b[8] >> 4], d[b[8] & 15],
    d[b[9] >> 4], d[b[9] & 15], d[b[10] >> 4], d[b[10] & 15], d[b[11] >> 4], d[b[11] & 15],
  );
}

/** The id a stored hex text names; anything but 24 hex digits fails as `createFromHexString` does. */
function objectIdOf(value: SqlValue): ObjectId {
  if (typeof value !== 'string' || value.length !== 24) {
    return ObjectId.createFromHexString(value as string);
  }
  const bytes = byteUtils.allocateUnsafe(12);
  for (let i = 0; i < 12; i++) {
    const high = HEX_VALUES[value.charCodeAt(2 * i)];
    const low = HEX_VALUES[value.charCodeAt(2 * i + 1)];
    if (high === undefined || low === undefined || high < 0 || low < 0) {
      return ObjectId.createFromHexString(value);
    }
    bytes[i] = (high << 4) | low;
  }
  return new ObjectId(bytes);
}

const CANONICAL_ID = /^[0-9a-f]{24}$/;

// A message's two ids come here several times as its record is looked up, made and written:
// the last two found already lower-case are taken without looking at their digits again.
let recentId = '';
let otherRecentId = '';

/**
 * The stored text of an id given as hex digits: as it stands when already lower-case, as the
 * wire carries ids; anything but 24 hex digits fails as `createFromHexString` does.
 */
export function idText(hex: string): string {
  if (hex === recentId || hex === otherRecentId) return hex;
  if (!CANONICAL_ID.test(hex)) return ObjectId.createFromHexString(hex).toHexString();
  otherRecentId = recentId;
  recentId = hex;
  return hex;
}

/**
 * A field's type as a small number: the hot loops switch on it rather than on the field's type
 * text, read from field descriptions of many shapes.
 */
const OBJECT_ID = 0;
const DATE = 1;
const BOOL = 2;
const INT = 3;
const TEXT = 4;
type Kind = typeof OBJECT_ID | typeof DATE | typeof BOOL | typeof INT | typeof TEXT;

function kindOf(spec: FieldSpec): Kind {
  switch (spec.type) {
    case 'objectId':
      return OBJECT_ID;
    case 'date':
      return DATE;
    case 'bool':
      return BOOL;
    case 'int':
      return INT;
    default:
      return TEXT;
  }
}

function encodeAs(kind: Kind, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case OBJECT_ID:
      return value instanceof ObjectId ? hexOf(value) : idText(value as string);
    case DATE:
      return typeof value === 'number' ? value : (value as Date).getTime();
    case BOOL:
      return value ? 1 : 0;
    case INT:
      return Number(value);
    default:
      return typeof value === 'string' ? value : String(value);
  }
}

function encode(spec: FieldSpec, value: unknown): SqlValue {
  return encodeAs(kindOf(spec), value);
}

function decodeAs(kind: Kind, value: SqlValue): unknown {
  switch (kind) {
    case OBJECT_ID:
      return objectIdOf(value);
    case DATE:
      return new Date(value as number);
    case BOOL:
      return value === 1;
    default:
      return value;
  }
}

/** A value as a read would give it back, from the value just written. */
function copyAs(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case OBJECT_ID:
      return value instanceof ObjectId ? value : objectIdOf(idText(value as string));
    case DATE:
      return new Date(typeof value === 'number' ? value : (value as Date).getTime());
    case BOOL:
      return !!value;
    case INT:
      return Number(value);
    default:
      return typeof value === 'string' ? value : String(value);
  }
}

/**
 * What the layer needs of a schema, worked out once: records are built and written often.
 * Field i has the bit 2^i in a field set; a set names the fields a statement writes.
 */
interface SchemaPlan {
  names: readonly string[];
  kinds: readonly Kind[];
  defaults: readonly ((() => unknown) | undefined)[];
  bits: readonly number[];
  idKind: Kind;
  byId: string;
  exists: string;
  /** Insert texts by the set of fields written, their columns in schema order. */
  inserts: Map<number, string>;
  /** Update-by-id texts by the fields set, in the caller's order. */
  updatesById: Map<string, string>;
  /** Update texts whose conditions are all plain "equals", by the fields set, added and asked. */
  updatesByFields: Map<string, string>;
}

/** Field sets are whole numbers below 2^53. */
const MAX_FIELDS = 52;

const plans = new WeakMap<RecordSchema, SchemaPlan>();

function planOf(schema: RecordSchema): SchemaPlan {
  let plan = plans.get(schema);
  if (!plan) {
    const names = Object.keys(schema.properties);
    if (names.length > MAX_FIELDS) throw new Error(`${schema.name} has too many fields`);
    const specs = names.map((name) => schema.properties[name]);
    const table = quote(schema.name);
    plan = {
      names,
      kinds: specs.map(kindOf),
      defaults: specs.map((spec) => spec.default),
      bits: names.map((_name, i) => 2 ** i),
      idKind: kindOf(fieldOf(schema, 'id')),
      byId: `SELECT * FROM ${table} WHERE "id" IS ? LIMIT 1`,
      exists: `SELECT 1 AS found FROM ${table} WHERE "id" = ?`,
      inserts: new Map(),
      updatesById: new Map(),
      updatesByFields: new Map(),
    };
    plans.set(schema, plan);
  }
  return plan;
}

function insertText(schema: RecordSchema, plan: SchemaPlan, set: number): string {
  let text = plan.inserts.get(set);
  if (text === undefined) {
    const columns = plan.names.filter((_name, i) => Math.floor(set / plan.bits[i]) % 2 === 1);
    text = `INSERT INTO ${quote(schema.name)} (${columns.map(quote).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`;
    plan.inserts.set(set, text);
  }
  return text;
}

function fieldOf(schema: RecordSchema, field: string): FieldSpec {
  const spec = schema.properties[field];
  if (!spec) throw new Error(`${schema.name} has no field ${field}`);
  return spec;
}

/** Fails on the first field of `record` holding a value that the schema does not have. */
function checkFields(schema: RecordSchema, record: Record<string, unknown>): void {
  for (const field in record) {
    if (record[field] !== undefined) fieldOf(schema, field);
  }
}

function setClause(fields: readonly string[]): string {
  return fields.map((field) => `${quote(field)} = ?`).join(', ');
}

function updateByIdText(schema: RecordSchema, plan: SchemaPlan, fields: readonly string[]): string {
  const key = fields.join(',');
  let text = plan.updatesById.get(key);
  if (text === undefined) {
    text = `UPDATE ${quote(schema.name)} SET ${setClause(fields)} WHERE "id" IS ?`;
    plan.updatesById.set(key, text);
  }
  return text;
}

/** The fields of a condition that only asks for plain values to be equal, else nothing. */
function plainFields(where: object): string[] | undefined {
  const fields: string[] = [];
  for (const field in where) {
    const value = (where as Record<string, unknown>)[field];
    if (value === undefined) continue;
    const plain =
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean' ||
      value instanceof Date ||
      value instanceof ObjectId;
    if (!plain || field === 'or') return undefined;
    fields.push(field);
  }
  return fields;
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
    const point = outermost ? '' : `w${this.depth}`;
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
    const rows = this.connection.all<Record<string, SqlValue>>(sql, params);
    if (!query.fields?.length) return rows.map((row) => this.toRecord(schema, row));
    const fields = query.fields;
    const { names, kinds } = planOf(schema);
    const fieldKinds = fields.map((field) => kinds[names.indexOf(field)]);
    return rows.map((row) => {
      const record: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) {
        const value = row[fields[i]];
        if (value !== null && value !== undefined)
          record[fields[i]] = decodeAs(fieldKinds[i], value);
      }
      return record as RecordOf<S>;
    });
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
    const plan = planOf(schema);
    const row = this.connection.get<Record<string, SqlValue>>(plan.byId, [
      encodeAs(plan.idKind, id),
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
    const copy: Record<string, unknown> = {};
    this.insertRow(schema, record, copy);
    return copy as RecordOf<S>;
  }

  /** Creates a record as `create` does, without reading it back (for bulk writes). */
  insert<S extends RecordSchema>(schema: S, record: NewRecordOf<S>): void {
    if (!this.isClosed) this.insertRow(schema, record, undefined);
  }

  /**
   * Writes the record with its defaults filled, in one pass over the schema's fields; fills
   * `copy`, when given, with the record as a read would give it back. The caller's object is
   * never changed.
   */
  private insertRow(
    schema: RecordSchema,
    record: object,
    copy: Record<string, unknown> | undefined,
  ): void {
    const given = record as Record<string, unknown>;
    const plan = planOf(schema);
    const { names, kinds, defaults, bits } = plan;
    const params: SqlValue[] = [];
    let set = 0;
    let givenCount = 0;
    for (let i = 0; i < names.length; i++) {
      let value = given[names[i]];
      if (value !== undefined) givenCount += 1;
      else {
        const make = defaults[i];
        if (make === undefined) continue;
        value = make();
        if (value === undefined) continue;
      }
      set += bits[i];
      params.push(encodeAs(kinds[i], value));
      if (copy !== undefined && value !== null) copy[names[i]] = copyAs(kinds[i], value);
    }
    // Every field given was taken unless the record holds more keys than that.
    let keys = 0;
    for (const field in given) if (given[field] !== undefined) keys += 1;
    if (givenCount !== keys) checkFields(schema, given);
    this.connection.run(insertText(schema, plan, set), params);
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

  /**
   * Sets the given fields on every matching record, and adds `added` to its whole-number fields;
   * returns how many changed.
   */
  update<S extends RecordSchema>(
    schema: S,
    where: Where<RecordOf<S>>,
    changes: ChangesOf<S>,
    added?: Partial<Record<keyof RecordOf<S> & string, number>>,
  ): number {
    if (this.isClosed) return 0;
    const fields: string[] = [];
    const params: SqlValue[] = [];
    for (const field in changes) {
      const value = (changes as Record<string, unknown>)[field];
      if (value === undefined) continue;
      fields.push(field);
      params.push(encode(fieldOf(schema, field), value));
    }
    const addedFields: string[] = [];
    for (const field in added) {
      const amount = (added as Record<string, number | undefined>)[field];
      if (amount === undefined) continue;
      if (fieldOf(schema, field).type !== 'int') throw new Error(`${field} is not a whole number`);
      addedFields.push(field);
      params.push(amount);
    }
    if (!fields.length && !addedFields.length) return 0;
    const plan = planOf(schema);
    const byId = addedFields.length ? undefined : idOnly(where);
    if (byId !== undefined) {
      params.push(encodeAs(plan.idKind, byId));
      return this.connection.run(updateByIdText(schema, plan, fields), params).changes;
    }
    const sets = () =>
      [
        ...fields.map((field) => `${quote(field)} = ?`),
        ...addedFields.map((field) => `${quote(field)} = ${quote(field)} + ?`),
      ].join(', ');
    // Updates by plain values (a conversation by its id and kind) reuse their text, made once.
    const asked = plainFields(where);
    if (asked) {
      const key = `${fields.join(',')}|${addedFields.join(',')}|${asked.join(',')}`;
      let text = plan.updatesByFields.get(key);
      if (text === undefined) {
        const clause = asked
          .map((field) => (fieldOf(schema, field), `${quote(field)} IS ?`))
          .join(' AND ');
        text = `UPDATE ${quote(schema.name)} SET ${sets()}${clause ? ` WHERE ${clause}` : ''}`;
        plan.updatesByFields.set(key, text);
      }
      for (const field of asked) {
        params.push(encode(fieldOf(schema, field), (where as Record<string, unknown>)[field]));
      }
      return this.connection.run(text, params).changes;
    }
    const clause = this.whereSql(schema, where as Where<object>, params);
    return this.connection.run(
      `UPDATE ${quote(schema.name)} SET ${sets()}${clause ? ` WHERE ${clause}` : ''}`,
      params,
    ).changes;
  }

  /**
   * Prepares one update for many records, each picked by the values of its `match` fields: it
   * sets the `set` fields and adds to the whole-number `add` fields. A call takes the values in
   * that order (`set`, `add`, then `match`) and returns how many records changed. With `filled`,
   * only records whose every one of those text fields holds a non-empty text change. The statement
   * and each value's conversion are worked out here once, not on every call as `update` does.
   */
  prepareUpdate<S extends RecordSchema>(
    schema: S,
    shape: {
      set: readonly (keyof RecordOf<S> & string)[];
      add?: readonly (keyof RecordOf<S> & string)[];
      match: readonly (keyof RecordOf<S> & string)[];
      filled?: readonly (keyof RecordOf<S> & string)[];
    },
  ): (values: readonly unknown[]) => number {
    const { set, add = [], match, filled = [] } = shape;
    for (const field of add) {
      if (fieldOf(schema, field).type !== 'int') throw new Error(`${field} is not a whole number`);
    }
    for (const field of filled) {
      if (fieldOf(schema, field).type !== 'string') throw new Error(`${field} is not a text`);
    }
    const plan = planOf(schema);
    const kindsOf = (fields: readonly string[]) =>
      fields.map((field) => (fieldOf(schema, field), plan.kinds[plan.names.indexOf(field)]));
    const kinds = [...kindsOf(set), ...add.map((): Kind => INT), ...kindsOf(match)];
    const key = `${set.join(',')}|${add.join(',')}|${match.join(',')}|${filled.join(',')}`;
    let text = plan.updatesByFields.get(key);
    if (text === undefined) {
      const sets = [
        ...set.map((field) => `${quote(field)} = ?`),
        ...add.map((field) => `${quote(field)} = ${quote(field)} + ?`),
      ].join(', ');
      // A field holding nothing fails the comparison as an empty text does.
      const clause = [
        ...match.map((field) => `${quote(field)} IS ?`),
        ...filled.map((field) => `${quote(field)} <> ''`),
      ].join(' AND ');
      text = `UPDATE ${quote(schema.name)} SET ${sets}${clause ? ` WHERE ${clause}` : ''}`;
      plan.updatesByFields.set(key, text);
    }
    const sql = text;
    return (values) => {
      if (this.isClosed) return 0;
      const params: SqlValue[] = new Array<SqlValue>(kinds.length);
      for (let i = 0; i < kinds.length; i++) params[i] = encodeAs(kinds[i], values[i]);
      return this.connection.run(sql, params).changes;
    };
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
    const plan = planOf(schema);
    return this.connection.get(plan.exists, [encodeAs(plan.idKind, id)]) !== undefined;
  }

  private toRecord<S extends RecordSchema>(schema: S, row: Record<string, SqlValue>): RecordOf<S> {
    const record: Record<string, unknown> = {};
    const { names, kinds } = planOf(schema);
    for (let i = 0; i < names.length; i++) {
      const value = row[names[i]];
      if (value !== null && value !== undefined) record[names[i]] = decodeAs(kinds[i], value);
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
        // "Holds nothing" is written out, so that an index over only such rows can serve it.
        if (c === null) parts.push(`${column} IS NULL`);
        else {
          parts.push(`${column} IS ?`);
          params.push(encode(spec, c));
        }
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
