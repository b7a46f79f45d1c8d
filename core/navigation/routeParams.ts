/**
 * How one route parameter travels: in-app navigation passes the value itself, a link passes the
 * text `stringify` gives, which `parse` turns back into the value (undefined when it is none).
 */
export interface ParamKind<Value, Required extends boolean = boolean> {
  readonly required: Required;
  parse(text: string): Value | undefined;
  stringify(value: Value): string;
}

/** The parameters of a route, by name. */
export type ParamKinds = Readonly<Record<string, ParamKind<unknown>>>;

function kind<Value>(
  parse: (text: string) => Value | undefined,
  stringify: (value: Value) => string = String,
): ParamKind<Value, false> {
  return { required: false, parse, stringify };
}

/** The parameter as one the route cannot open without. */
export function required<Value>(param: ParamKind<Value, false>): ParamKind<Value, true> {
  return { ...param, required: true };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const param = {
  text: kind<string>((text) => text),
  /** A record's id, which the app may hold as a number; a link gives its text. */
  id: kind<string | number>((text) => text),
  /** A record, which a link carries as its JSON text; `read` keeps only what has its shape. */
  json: <Value>(read: (value: unknown) => Value | undefined) =>
    kind<Value>(
      (text) => read(parseJson(text)),
      (value) => JSON.stringify(value),
    ),
};

type ValueOf<Kind> = Kind extends ParamKind<infer Value> ? Value : never;

type RequiredNames<Kinds> = {
  [Name in keyof Kinds]: Kinds[Name] extends ParamKind<unknown, true> ? Name : never;
}[keyof Kinds];

type Flat<T> = { [K in keyof T]: T[K] };

type ParamValues<Kinds> = Flat<
  { [Name in RequiredNames<Kinds>]: ValueOf<Kinds[Name]> } & {
    [Name in Exclude<keyof Kinds, RequiredNames<Kinds>>]?: ValueOf<Kinds[Name]>;
  }
>;

/**
 * What a route takes, as navigation checks it: nothing for a route without parameters; the
 * parameters, which may be left out altogether unless one of them is required.
 */
export type ParamsOf<Kinds> = [keyof Kinds] extends [never]
  ? undefined
  : [RequiredNames<Kinds>] extends [never]
    ? ParamValues<Kinds> | undefined
    : ParamValues<Kinds>;

/** The linking table's `parse` and `stringify` for a route's parameters. */
export function linkCodecsOf(kinds: ParamKinds): {
  parse: Record<string, (text: string) => unknown>;
  stringify: Record<string, (value: unknown) => string>;
} {
  const entries = Object.entries(kinds);
  return {
    parse: Object.fromEntries(
      entries.map(([name, kind]) => [name, (text: string) => kind.parse(text)]),
    ),
    stringify: Object.fromEntries(
      entries.map(([name, kind]) => [name, (value: unknown) => kind.stringify(value)]),
    ),
  };
}
