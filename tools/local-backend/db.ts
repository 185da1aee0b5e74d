// The in-memory tables. Direct access (for test setup and assertions) stores values as given,
// so a test can plant rows the REST interface would refuse. Columns left out are null, as in Postgres.
import { TABLES } from './schema';
import { isoTime, type Ids, type Json, type Row } from './util';

export type Match = Record<string, Json>;

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class Database {
  private tables: Record<string, Row[]> = {};

  constructor(
    private readonly ids: Ids,
    private readonly now: () => number,
  ) {
    this.reset();
  }

  reset(): void {
    this.tables = Object.fromEntries(Object.keys(TABLES).map((name) => [name, []]));
  }

  /** The live array of a table (internal use). */
  table(name: string): Row[] {
    const rows = this.tables[name];
    if (!rows) throw new Error(`Unknown table "${name}"`);
    return rows;
  }

  /** A copy of every row of a table, in insertion order. */
  rows(name: string): Row[] {
    return copy(this.table(name));
  }

  /** Adds a row, filling the column defaults (id, times) for keys the row leaves out. */
  insert(name: string, row: Row): Row {
    const rows = this.table(name);
    const full = this.withDefaults(name, row);
    rows.push(full);
    return copy(full);
  }

  withDefaults(name: string, row: Row): Row {
    const def = TABLES[name];
    const full: Row = Object.fromEntries(Object.keys(def.columns).map((c) => [c, null]));
    if ('id' in def.columns && !('id' in row))
      full.id = def.columns.id === 'uuid' ? this.ids.uuid() : this.nextIntId(name);
    for (const [column, value] of Object.entries(def.defaults ?? {})) {
      if (column in row) continue;
      full[column] =
        value === 'uuid()' ? this.ids.uuid() : value === 'now()' ? isoTime(this.now()) : value;
    }
    return { ...full, ...copy(row) };
  }

  private nextIntId(name: string): number {
    return (
      this.table(name).reduce((max, r) => Math.max(max, typeof r.id === 'number' ? r.id : 0), 0) + 1
    );
  }

  /** Applies a patch to every row whose columns equal all values of `match`; returns copies of the changed rows. */
  update(name: string, match: Match, patch: Row): Row[] {
    const changed: Row[] = [];
    for (const row of this.table(name)) {
      if (Object.entries(match).every(([k, v]) => row[k] === v)) {
        Object.assign(row, copy(patch));
        changed.push(copy(row));
      }
    }
    return changed;
  }

  find(name: string, match: Match): Row | undefined {
    return this.table(name).find((row) => Object.entries(match).every(([k, v]) => row[k] === v));
  }

  snapshot(): Record<string, Row[]> {
    return copy(this.tables);
  }

  restore(snapshot: Record<string, Row[]>): void {
    this.tables = snapshot;
  }

  /** Runs `work`; if it throws, every table is put back as it was. */
  transaction<T>(work: () => T): T {
    const before = this.snapshot();
    try {
      return work();
    } catch (e) {
      this.restore(before);
      throw e;
    }
  }
}
