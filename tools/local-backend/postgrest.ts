// The "/rest/v1" interface: table reads and writes in PostgREST's query language, and remote procedures.
import type { Database } from './db';
import {
  coerce,
  compareValues,
  sameValue,
  TABLES,
  type Caller,
  type ColumnKind,
  type TableDef,
} from './schema';
import { HttpError, isObject, jsonResponse, type Json, type Row } from './util';

export type Incoming = {
  method: string;
  url: URL;
  path: string;
  headers: Headers;
  bytes: Uint8Array;
  text: string;
};

export function pgError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
) {
  return new HttpError(status, { code, details, hint, message });
}

// ---------- parsing ----------

/** Splits on commas that are outside parentheses and double quotes. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && quoted && i + 1 < text.length) {
      current += ch + text[++i];
      continue;
    }
    if (ch === '"') quoted = !quoted;
    else if (!quoted && ch === '(') depth++;
    else if (!quoted && ch === ')') depth--;
    if (ch === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted || depth !== 0) throw parseError(text);
  parts.push(current);
  return parts;
}

function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"'))
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  return text;
}

function parseError(text: string) {
  return pgError(
    400,
    'PGRST100',
    `"failed to parse filter (${text})" (line 1, column 1)`,
    'unexpected end of input',
    null,
  );
}

const OPS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'is', 'in', 'like', 'ilike']);

type Condition =
  | { kind: 'cmp'; column: string; op: string; negate: boolean; value: string }
  | { kind: 'group'; op: 'or' | 'and'; negate: boolean; items: Condition[] };

function parseOperation(column: string, expression: string, raw: string): Condition {
  let rest = expression;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(raw);
  const op = rest.slice(0, dot);
  if (!OPS.has(op)) throw parseError(raw);
  return { kind: 'cmp', column, op, negate, value: rest.slice(dot + 1) };
}

function parseGroup(op: 'or' | 'and', negate: boolean, body: string, raw: string): Condition {
  if (!body.startsWith('(') || !body.endsWith(')')) throw parseError(raw);
  const inner = body.slice(1, -1);
  if (inner.trim() === '') throw parseError(raw);
  const items = splitTopLevel(inner).map((item) => parseLogicItem(item.trim(), raw));
  return { kind: 'group', op, negate, items };
}

function parseLogicItem(item: string, raw: string): Condition {
  const group = /^(not\.)?(or|and)(\(.*\))$/s.exec(item);
  if (group) return parseGroup(group[2] as 'or' | 'and', !!group[1], group[3], raw);
  const dot = item.indexOf('.');
  if (dot <= 0) throw parseError(raw);
  return parseOperation(item.slice(0, dot), item.slice(dot + 1), raw);
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

function parseFilters(params: URLSearchParams): Condition[] {
  const conditions: Condition[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    const logic = /^(not\.)?(or|and)$/.exec(key);
    if (logic)
      conditions.push(parseGroup(logic[2] as 'or' | 'and', !!logic[1], value, `${key}=${value}`));
    else conditions.push(parseOperation(key, value, `${key}=${value}`));
  }
  return conditions;
}

type SelectItem = { column: string; key: string } | { star: true };

function parseSelect(text: string | null, table: string): SelectItem[] {
  if (text === null || text.trim() === '' || text.trim() === '*') return [{ star: true }];
  return splitTopLevel(text).map((part) => {
    const item = part.trim();
    if (item === '*') return { star: true } as const;
    if (item.includes('(')) {
      throw pgError(
        400,
        'PGRST200',
        `Could not find a relationship between '${table}' and '${item.slice(0, item.indexOf('('))}' in the schema cache`,
        `Searched for a foreign key relationship between '${table}' and '${item}' in the schema 'public', but no matches were found.`,
      );
    }
    const colon = item.indexOf(':');
    const hasAlias = colon > 0 && item[colon + 1] !== ':';
    const key = hasAlias ? item.slice(0, colon) : undefined;
    const column = (hasAlias ? item.slice(colon + 1) : item).split('::')[0].trim();
    return { column, key: key ?? column };
  });
}

type OrderItem = { column: string; descending: boolean; nullsFirst: boolean };

function parseOrder(text: string | null): OrderItem[] {
  if (!text) return [];
  return splitTopLevel(text).map((part) => {
    const [column, ...mods] = part.trim().split('.');
    let descending = false;
    let nulls: boolean | undefined;
    for (const m of mods) {
      if (m === 'desc') descending = true;
      else if (m === 'asc') descending = false;
      else if (m === 'nullsfirst') nulls = true;
      else if (m === 'nullslast') nulls = false;
      else
        throw pgError(
          400,
          'PGRST100',
          `"failed to parse order (${text})" (line 1, column 1)`,
          `unexpected "${m}"`,
        );
    }
    return { column, descending, nullsFirst: nulls ?? descending };
  });
}

function parseCount(value: string | null, name: string): number | undefined {
  if (value === null) return undefined;
  if (!/^\d+$/.test(value))
    throw pgError(400, 'PGRST100', `"failed to parse ${name} (${value})" (line 1, column 1)`);
  return Number(value);
}

type Prefer = { representation: boolean; count: boolean };

function parsePrefer(headers: Headers): Prefer {
  const prefer = (headers.get('prefer') ?? '').toLowerCase();
  return {
    representation: prefer.includes('return=representation'),
    count: /count=(exact|planned|estimated)/.test(prefer),
  };
}

function wantsObject(headers: Headers): boolean {
  return (headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json');
}

// ---------- evaluation ----------

function checkColumn(def: TableDef, table: string, column: string): ColumnKind {
  const kind = def.columns[column];
  if (!kind) throw pgError(400, '42703', `column ${table}.${column} does not exist`);
  return kind;
}

function likeToRegExp(pattern: string, insensitive: boolean): RegExp {
  const body = pattern
    .split('')
    .map((ch) =>
      ch === '*' || ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`, insensitive ? 'is' : 's');
}

type Predicate = (row: Row) => boolean;

function compile(
  def: TableDef,
  table: string,
  condition: Condition,
  referenced: Set<string>,
): Predicate {
  if (condition.kind === 'group') {
    const items = condition.items.map((c) => compile(def, table, c, referenced));
    const test: Predicate =
      condition.op === 'or'
        ? (row) => items.some((p) => p(row))
        : (row) => items.every((p) => p(row));
    return condition.negate ? (row) => !test(row) : test;
  }
  const { column, op, negate } = condition;
  const kind = checkColumn(def, table, column);
  referenced.add(column);
  const value = unquote(condition.value);
  let test: Predicate;
  if (op === 'is') {
    const v = value.toLowerCase();
    if (v === 'null') test = (row) => row[column] === null || row[column] === undefined;
    else if (v === 'true' || v === 'false') {
      const want = v === 'true';
      test = (row) => row[column] === want;
    } else if (v === 'unknown') test = (row) => row[column] === null || row[column] === undefined;
    else throw parseError(`${column}=is.${value}`);
  } else if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) throw parseError(`${column}=in.${value}`);
    const inner = value.slice(1, -1);
    const list =
      inner === '' ? [] : splitTopLevel(inner).map((v) => coerce(kind, unquote(v.trim())));
    test = (row) =>
      row[column] !== null &&
      row[column] !== undefined &&
      list.some((v) => sameValue(row[column], v));
  } else if (op === 'like' || op === 'ilike') {
    const re = likeToRegExp(value, op === 'ilike');
    test = (row) =>
      row[column] !== null && row[column] !== undefined && re.test(String(row[column]));
  } else {
    const target = coerce(kind, value);
    test = (row) => {
      const cell = row[column];
      if (cell === null || cell === undefined) return false;
      if (op === 'eq') return sameValue(cell, target);
      if (op === 'neq') return !sameValue(cell, target);
      const c = compareValues(kind, cell, target);
      return op === 'gt' ? c > 0 : op === 'gte' ? c >= 0 : op === 'lt' ? c < 0 : c <= 0;
    };
  }
  // SQL's NOT over a comparison with NULL stays unknown, so the row is left out either way.
  return negate ? (row) => row[column] !== null && row[column] !== undefined && !test(row) : test;
}

function sortRows(def: TableDef, table: string, rows: Row[], order: OrderItem[]): Row[] {
  const kinds = order.map((o) => checkColumn(def, table, o.column));
  return [...rows].sort((a, b) => {
    for (let i = 0; i < order.length; i++) {
      const { column, descending, nullsFirst } = order[i];
      const x = a[column] ?? null;
      const y = b[column] ?? null;
      if (x === null && y === null) continue;
      if (x === null) return nullsFirst ? -1 : 1;
      if (y === null) return nullsFirst ? 1 : -1;
      const c = compareValues(kinds[i], x, y);
      if (c !== 0) return descending ? -c : c;
    }
    return 0;
  });
}

function expandSelect(
  def: TableDef,
  table: string,
  items: SelectItem[],
): { column: string; key: string }[] {
  const out: { column: string; key: string }[] = [];
  for (const item of items) {
    if ('star' in item)
      for (const column of Object.keys(def.columns)) out.push({ column, key: column });
    else {
      checkColumn(def, table, item.column);
      out.push(item);
    }
  }
  return out;
}

function project(row: Row, columns: { column: string; key: string }[]): Row {
  const out: Row = {};
  for (const { column, key } of columns) out[key] = row[column] ?? null;
  return out;
}

function contentRange(offset: number, shown: number, total: number | null): string {
  const end = total === null ? '*' : String(total);
  return shown === 0 ? `*/${end}` : `${offset}-${offset + shown - 1}/${end}`;
}

function singleOrArray(rows: Row[], headers: Headers): Json {
  if (!wantsObject(headers)) return rows;
  if (rows.length !== 1) {
    throw pgError(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${rows.length} rows`,
    );
  }
  return rows[0];
}

function permissionDenied(caller: Caller, what: string) {
  return pgError(caller.role === 'anon' ? 401 : 403, '42501', `permission denied for ${what}`);
}

function rlsViolation(caller: Caller, table: string) {
  return pgError(
    caller.role === 'anon' ? 401 : 403,
    '42501',
    `new row violates row-level security policy for table "${table}"`,
  );
}

function parseBody(text: string): Json {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw pgError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function unknownColumn(table: string, column: string) {
  return pgError(
    400,
    'PGRST204',
    `Could not find the '${column}' column of '${table}' in the schema cache`,
  );
}

// ---------- tables ----------

export type RestContext = { db: Database; caller: Caller };

export function handleTable(req: Incoming, table: string, ctx: RestContext): Response {
  const def = TABLES[table];
  if (!def) {
    throw pgError(
      404,
      'PGRST205',
      `Could not find the table 'public.${table}' in the schema cache`,
    );
  }
  const params = req.url.searchParams;
  const referenced = new Set<string>();
  const predicates = parseFilters(params).map((c) => compile(def, table, c, referenced));
  const selectColumns = expandSelect(def, table, parseSelect(params.get('select'), table));
  const prefer = parsePrefer(req.headers);
  const { db, caller } = ctx;
  const live = db.table(table);
  const matches = (row: Row) => predicates.every((p) => p(row));

  if (req.method === 'GET' || req.method === 'HEAD') {
    const order = parseOrder(params.get('order'));
    for (const o of order) referenced.add(o.column);
    for (const c of selectColumns) referenced.add(c.column);
    let offset = parseCount(params.get('offset'), 'offset') ?? 0;
    let limit = parseCount(params.get('limit'), 'limit');
    const range = /^\s*(\d+)-(\d*)\s*$/.exec(req.headers.get('range') ?? '');
    if (range) {
      offset = Number(range[1]);
      if (range[2] !== '') limit = Math.max(0, Number(range[2]) - offset + 1);
    }
    const visible = live.filter(
      (row) => def.select?.(row, caller, referenced) === true && matches(row),
    );
    const sorted = sortRows(def, table, visible, order);
    const page = sorted.slice(offset, limit === undefined ? undefined : offset + limit);
    const rows = page.map((r) => project(r, selectColumns));
    const headers = {
      'content-range': contentRange(offset, rows.length, prefer.count ? visible.length : null),
    };
    const body = singleOrArray(rows, req.headers);
    return jsonResponse(200, req.method === 'HEAD' ? undefined : body, headers);
  }

  if (req.method === 'POST') {
    const body = parseBody(req.text);
    const input = Array.isArray(body) ? body : [body];
    if (!input.every(isObject)) throw pgError(400, 'PGRST102', 'Empty or invalid json');
    const policy = def.insert;
    const fresh: Row[] = [];
    for (const raw of input as Row[]) {
      const row: Row = {};
      for (const [column, value] of Object.entries(raw)) {
        const kind = def.columns[column];
        if (!kind) throw unknownColumn(table, column);
        if (!policy || !policy.columns.includes(column)) {
          throw policy ? permissionDenied(caller, `table ${table}`) : rlsViolation(caller, table);
        }
        row[column] = coerce(kind, value);
      }
      if (!policy) throw rlsViolation(caller, table);
      const full = db.withDefaults(table, row);
      if (!policy.check(full, caller)) throw rlsViolation(caller, table);
      fresh.push(full);
    }
    for (const column of def.unique ?? []) {
      for (const row of fresh) {
        if (row[column] === null || row[column] === undefined) continue;
        if (live.some((r) => r[column] === row[column])) {
          throw pgError(
            409,
            '23505',
            `duplicate key value violates unique constraint "${table}_${column}_key"`,
          );
        }
      }
    }
    live.push(...fresh);
    if (!prefer.representation) return jsonResponse(201, undefined);
    const rows = fresh.map((r) => project(r, selectColumns));
    return jsonResponse(201, singleOrArray(rows, req.headers), {
      'content-range': contentRange(0, rows.length, null),
    });
  }

  if (req.method === 'PATCH') {
    const body = parseBody(req.text);
    if (!isObject(body)) throw pgError(400, 'PGRST102', 'Empty or invalid json');
    const patch: Row = {};
    for (const [column, value] of Object.entries(body)) {
      const kind = def.columns[column];
      if (!kind) throw unknownColumn(table, column);
      patch[column] = coerce(kind, value);
    }
    const policy = def.update;
    const targets = policy ? live.filter((row) => policy.using(row, caller) && matches(row)) : [];
    if (policy) {
      for (const column of Object.keys(patch)) {
        if (!policy.columns.includes(column)) throw permissionDenied(caller, `table ${table}`);
      }
    }
    if (wantsObject(req.headers) && targets.length !== 1) singleOrArray(targets, req.headers);
    for (const row of targets) Object.assign(row, patch);
    if (!prefer.representation) return jsonResponse(204, undefined);
    const rows = targets.map((r) => project(r, selectColumns));
    return jsonResponse(200, singleOrArray(rows, req.headers), {
      'content-range': contentRange(0, rows.length, null),
    });
  }

  if (req.method === 'DELETE') {
    // No table lets a client delete rows: the policies match nothing.
    if (!prefer.representation) return jsonResponse(204, undefined);
    return jsonResponse(200, singleOrArray([], req.headers));
  }

  throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
}

// ---------- remote procedures ----------

export type ParamKind = ColumnKind | 'jsonb';
export type Procedure = {
  params: Record<string, { kind: ParamKind; optional?: boolean }>;
  /** Granted to the publishable key alone as well as to signed-in users. */
  anon?: boolean;
  run: (args: Record<string, Json>, ctx: RestContext) => unknown;
};

export function handleRpc(
  req: Incoming,
  name: string,
  procedures: Record<string, Procedure>,
  ctx: RestContext,
): Response {
  if (req.method !== 'POST') {
    throw pgError(405, 'PGRST101', `Cannot use the ${req.method} method on RPC`);
  }
  const body = parseBody(req.text);
  if (!isObject(body)) throw pgError(400, 'PGRST102', 'Empty or invalid json');
  const proc = procedures[name];
  const given = Object.keys(body).sort();
  const fits =
    proc &&
    given.every((k) => k in proc.params) &&
    Object.entries(proc.params).every(([k, p]) => p.optional || k in body);
  if (!proc || !fits) {
    const list = given.join(', ');
    throw pgError(
      404,
      'PGRST202',
      `Could not find the function public.${name}${list ? `(${list})` : ' without parameters'} in the schema cache`,
      `Searched for the function public.${name} with parameters ${list || 'none'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    );
  }
  if (ctx.caller.role === 'anon' && !proc.anon)
    throw permissionDenied(ctx.caller, `function ${name}`);
  const args: Record<string, Json> = {};
  for (const [key, p] of Object.entries(proc.params)) {
    args[key] = key in body ? coerce(p.kind, body[key]) : null;
  }
  const result = ctx.db.transaction(() => proc.run(args, ctx));
  return jsonResponse(200, result);
}
