import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Saves the server's whole state as one JSON file and reads it back, so a restarted server
 * still knows its accounts, sessions and progress. Nothing is registered per field: every
 * own field of the state object is written, Maps, Sets, Dates and bytes included, and objects
 * reached twice (a user in two indexes) come back as one object. Fields named in `transient`
 * and the ones the fresh state does not have (or holds in another form) are skipped on load, so
 * a field added later starts from its default until the next save.
 */

export const STATE_FILE = 'state.json';
const FORMAT = 1;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isPlainObject = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Things that are written as data; everything else that is an object is walked field by field. */
const isLeafObject = (value: object) =>
  value instanceof Date || value instanceof Uint8Array || value instanceof RegExp;

function countVisits(value: unknown, seen: Map<object, number>): void {
  if (value === null || typeof value !== 'object' || isLeafObject(value)) return;
  const count = seen.get(value) ?? 0;
  seen.set(value, count + 1);
  if (count > 0) return;
  if (value instanceof Map) {
    for (const [k, v] of value) {
      countVisits(k, seen);
      countVisits(v, seen);
    }
  } else if (value instanceof Set || Array.isArray(value)) {
    for (const v of value) countVisits(v, seen);
  } else {
    for (const v of Object.values(value)) countVisits(v, seen);
  }
}

/** Encodes a value graph; shared objects get an "$id" at their first place and "$ref" after. */
export function encodeGraph(root: unknown): Json {
  const visits = new Map<object, number>();
  countVisits(root, visits);
  const ids = new Map<object, number>();

  const encode = (value: unknown): Json | undefined => {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
      return undefined;
    }
    if (typeof value === 'bigint') return { $bigint: value.toString() };
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (value === null || typeof value !== 'object') return value as Json;
    if (value instanceof Date) return { $date: value.getTime() };
    if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
    if (value instanceof RegExp) return { $regexp: [value.source, value.flags] };
    const known = ids.get(value);
    if (known !== undefined) return { $ref: known };
    let id: number | undefined;
    if ((visits.get(value) ?? 0) > 1) {
      id = ids.size;
      ids.set(value, id);
    }
    const tagged = (body: Record<string, Json>): Json =>
      id === undefined ? body : { $id: id, ...body };
    const list = (items: Iterable<unknown>) => [...items].map((v) => encode(v) ?? null);
    if (value instanceof Map) return tagged({ $map: [...value].map(([k, v]) => list([k, v])) });
    if (value instanceof Set) return tagged({ $set: list(value) });
    if (Array.isArray(value))
      return id === undefined ? list(value) : tagged({ $array: list(value) });
    const entries: [string, Json][] = [];
    for (const [k, v] of Object.entries(value)) {
      const encoded = encode(v);
      if (encoded !== undefined) entries.push([k, encoded]);
    }
    // A record whose own keys look like tags is written as its entries.
    if (id !== undefined || entries.some(([k]) => k.startsWith('$'))) {
      return tagged({ $object: entries.map(([k, v]) => [k, v]) });
    }
    return Object.fromEntries(entries);
  };
  return encode(root) ?? null;
}

export function decodeGraph(root: Json): unknown {
  const byId = new Map<number, unknown>();

  const decode = (value: Json): unknown => {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(decode);
    if ('$ref' in value) {
      if (!byId.has(value.$ref as number))
        throw new Error(`unknown reference ${String(value.$ref)}`);
      return byId.get(value.$ref as number);
    }
    if ('$date' in value) return new Date(value.$date as number);
    if ('$bytes' in value) return new Uint8Array(Buffer.from(value.$bytes as string, 'base64'));
    if ('$bigint' in value) return BigInt(value.$bigint as string);
    if ('$regexp' in value) {
      const [source, flags] = value.$regexp as string[];
      return new RegExp(source, flags);
    }
    const id = typeof value.$id === 'number' ? value.$id : undefined;
    // The container is registered before its content, so a cycle finds it.
    const remember = <T>(made: T): T => {
      if (id !== undefined) byId.set(id, made);
      return made;
    };
    if ('$map' in value) {
      const map = remember(new Map<unknown, unknown>());
      for (const pair of value.$map as Json[][]) map.set(decode(pair[0]), decode(pair[1]));
      return map;
    }
    if ('$set' in value) {
      const set = remember(new Set<unknown>());
      for (const item of value.$set as Json[]) set.add(decode(item));
      return set;
    }
    if ('$array' in value) {
      const array = remember([] as unknown[]);
      for (const item of value.$array as Json[]) array.push(decode(item));
      return array;
    }
    const object = remember({} as Record<string, unknown>);
    const entries: [string, Json][] =
      '$object' in value
        ? (value.$object as [string, Json][])
        : Object.entries(value).filter(([k]) => k !== '$id');
    for (const [k, v] of entries) object[k] = decode(v);
    return object;
  };
  return decode(root);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'empty';
  if (typeof value !== 'object') return typeof value;
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (Array.isArray(value)) return 'array';
  if (isLeafObject(value)) return value.constructor.name;
  return isPlainObject(value) ? 'object' : 'instance';
}

/**
 * Puts saved fields into a freshly made object. A field keeps its fresh value when it is not
 * saved or was saved in another form; an object made by a class keeps its class and takes the
 * saved fields one by one.
 */
export function restoreFields(
  target: object,
  saved: unknown,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const dropped: string[] = [];
  if (!saved || typeof saved !== 'object' || kindOf(saved) !== 'object') return ['*'];
  const record = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(saved as Record<string, unknown>)) {
    if (skip.has(key) || !Object.prototype.hasOwnProperty.call(target, key)) continue;
    const fresh = record[key];
    const freshKind = kindOf(fresh);
    if (typeof fresh === 'function') continue;
    if (freshKind === 'instance') {
      dropped.push(...restoreFields(fresh as object, value).map((k) => `${key}.${k}`));
    } else if (freshKind === 'empty' || freshKind === kindOf(value)) {
      record[key] = value;
    } else {
      dropped.push(key);
    }
  }
  return dropped;
}

export type SavedStateOptions = {
  /** Fields that are never written: wiring, configuration, bulky test records. */
  transient: readonly string[];
  log: (line: string) => void;
};

/** The state of one server, kept in `dir`/state.json between runs. */
export class SavedState {
  private readonly file: string;
  private readonly skip: ReadonlySet<string>;
  private lastText = '';

  constructor(
    readonly dir: string,
    private readonly options: SavedStateOptions,
  ) {
    this.file = join(dir, STATE_FILE);
    this.skip = new Set(options.transient);
  }

  private snapshot(state: object): string {
    const fields = Object.fromEntries(
      Object.entries(state).filter(([k, v]) => !this.skip.has(k) && typeof v !== 'function'),
    );
    return JSON.stringify({ format: FORMAT, state: encodeGraph(fields) });
  }

  /**
   * Reads the saved state into `state`; gives whether there was one. A file that cannot be
   * read is moved aside (never overwritten unseen) and the fresh state stays.
   */
  load(state: object): boolean {
    if (!existsSync(this.file)) return false;
    try {
      const parsed = JSON.parse(readFileSync(this.file, 'utf8')) as {
        format?: unknown;
        state?: Json;
      };
      if (parsed.format !== FORMAT) throw new Error(`format ${String(parsed.format)}`);
      const dropped = restoreFields(state, decodeGraph(parsed.state ?? null), this.skip);
      if (dropped.length) this.options.log(`[state] kept the defaults of ${dropped.join(', ')}`);
      this.lastText = this.snapshot(state);
      return true;
    } catch (error) {
      const aside = `${this.file}.unreadable`;
      renameSync(this.file, aside);
      this.options.log(
        `[state] ${this.file} could not be read (${error instanceof Error ? error.message : String(error)}); moved to ${aside}, starting from the sample state`,
      );
      return false;
    }
  }

  /** Writes the state when it changed since the last write; a crash mid-write leaves the old file. */
  save(state: object): void {
    const text = this.snapshot(state);
    if (text === this.lastText) return;
    mkdirSync(this.dir, { recursive: true });
    const temp = `${this.file}.tmp`;
    writeFileSync(temp, text);
    renameSync(temp, this.file);
    this.lastText = text;
  }
}
