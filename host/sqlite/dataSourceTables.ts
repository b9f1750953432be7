import type { Database, SqlValue } from 'sql.js';
import { isJsonObject, isSafeKey, type JsonObject, type JsonValue } from '../../src/engine/model';
import { quoteIdentifier, readJson, textForm, toSqlValue } from './sqlValues';

/** The column that keeps a row's exact JSON beside its queryable columns. */
export const RECORD_COLUMN = '__record__';

export type Comparison = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'like' | 'in';

/** One filter term: `column operator value`, numeric or by text form. */
export interface RowCondition {
  column: string;
  operator: Comparison;
  value: JsonValue;
  /** Compare as numbers; otherwise by text form (5 equals "5"). */
  numeric?: boolean;
}

export interface OrderTerm {
  column: string;
  descending: boolean;
}

export interface RowQuery {
  where?: readonly RowCondition[];
  orderBy?: readonly OrderTerm[];
  /** One row per distinct combination of these columns, holding only them. */
  distinct?: readonly string[];
}

export interface QueryResult {
  rows: JsonObject[];
  /** Terms that named unknown columns and how they were read. */
  notes: string[];
}

interface TableInfo {
  table: string;
  columns: Set<string>;
}

/** A usable column name: not the record column, not a prototype key. */
function isColumnName(name: string): boolean {
  return name !== RECORD_COLUMN && isSafeKey(name) && name !== '';
}

/**
 * Data sources as SQLite tables. Table and column names come only from the catalog this module
 * writes; every value reaches SQL as a bound parameter.
 */
export class DataSourceTables {
  private readonly catalog = new Map<string, TableInfo>();

  constructor(private readonly db: Database) {
    db.run(
      'CREATE TABLE IF NOT EXISTS data_sources (name TEXT PRIMARY KEY, table_name TEXT NOT NULL, columns TEXT NOT NULL, position INTEGER NOT NULL)',
    );
    const statement = db.prepare(
      'SELECT name, table_name, columns FROM data_sources ORDER BY position',
    );
    while (statement.step()) {
      const [name, table, columns] = statement.get();
      const list = readJson(columns);
      if (typeof name !== 'string' || typeof table !== 'string' || !Array.isArray(list)) continue;
      this.catalog.set(name, {
        table,
        columns: new Set(list.filter((c): c is string => typeof c === 'string')),
      });
    }
    statement.free();
  }

  names(): string[] {
    return [...this.catalog.keys()];
  }

  has(name: string): boolean {
    return this.catalog.has(name);
  }

  columnsOf(name: string): string[] {
    return [...(this.catalog.get(name)?.columns ?? [])];
  }

  /**
   * Creates (or replaces) a data source with the given rows. Answers the row keys that cannot be
   * queried: SQLite column names ignore case, so of two keys differing only in case the first wins.
   */
  create(name: string, rows: readonly JsonObject[]): string[] {
    const columns: string[] = [];
    const taken = new Set([RECORD_COLUMN.toLowerCase()]);
    const skipped: string[] = [];
    for (const row of rows) {
      for (const key of Object.keys(row)) {
        if (columns.includes(key) || skipped.includes(key)) continue;
        if (!isColumnName(key) || taken.has(key.toLowerCase())) {
          skipped.push(key);
          continue;
        }
        columns.push(key);
        taken.add(key.toLowerCase());
      }
    }
    const table = `ds_${name}`;
    this.db.run(`DROP TABLE IF EXISTS ${quoteIdentifier(table)}`);
    const columnList = [RECORD_COLUMN, ...columns].map(quoteIdentifier).join(', ');
    this.db.run(`CREATE TABLE ${quoteIdentifier(table)} (${columnList})`);
    this.db.run(
      'INSERT OR REPLACE INTO data_sources (name, table_name, columns, position) VALUES (?, ?, ?, (SELECT COUNT(*) FROM data_sources))',
      [name, table, JSON.stringify(columns)],
    );
    this.catalog.set(name, { table, columns: new Set(columns) });
    for (const row of rows) this.insert(name, row);
    return skipped;
  }

  /** Appends a row; columns the table lacks are added. Answers false for an unknown source. */
  insert(name: string, row: JsonObject): boolean {
    const info = this.catalog.get(name);
    if (info === undefined) return false;
    const lowerCase = new Set([...info.columns].map((column) => column.toLowerCase()));
    lowerCase.add(RECORD_COLUMN.toLowerCase());
    const added: string[] = [];
    for (const key of Object.keys(row)) {
      if (!isColumnName(key) || info.columns.has(key) || lowerCase.has(key.toLowerCase())) continue;
      added.push(key);
      lowerCase.add(key.toLowerCase());
    }
    for (const key of added) {
      this.db.run(`ALTER TABLE ${quoteIdentifier(info.table)} ADD COLUMN ${quoteIdentifier(key)}`);
      info.columns.add(key);
    }
    if (added.length > 0) {
      this.db.run('UPDATE data_sources SET columns = ? WHERE name = ?', [
        JSON.stringify([...info.columns]),
        name,
      ]);
    }
    const keys = Object.keys(row).filter((key) => info.columns.has(key));
    const names = [RECORD_COLUMN, ...keys].map(quoteIdentifier).join(', ');
    const marks = ['?', ...keys.map(() => '?')].join(', ');
    this.db.run(`INSERT INTO ${quoteIdentifier(info.table)} (${names}) VALUES (${marks})`, [
      JSON.stringify(row),
      ...keys.map((key) => toSqlValue(row[key])),
    ]);
    return true;
  }

  /** Removes the rows matching every condition; answers how many, or undefined for an unknown source. */
  remove(name: string, where: readonly RowCondition[]): number | undefined {
    const matching = this.matchingRowIds(name, where);
    const info = this.catalog.get(name);
    if (matching === undefined || info === undefined) return undefined;
    for (const { rowId } of matching) {
      this.db.run(`DELETE FROM ${quoteIdentifier(info.table)} WHERE rowid = ?`, [rowId]);
    }
    return matching.length;
  }

  /**
   * Sets members on the rows matching every condition (the row's JSON and its columns); answers
   * how many rows changed, or undefined for an unknown source.
   */
  update(name: string, where: readonly RowCondition[], patch: JsonObject): number | undefined {
    const matching = this.matchingRowIds(name, where);
    const info = this.catalog.get(name);
    if (matching === undefined || info === undefined) return undefined;
    const columns = Object.keys(patch).filter((key) => info.columns.has(key));
    const assignments = [RECORD_COLUMN, ...columns].map(
      (column) => `${quoteIdentifier(column)} = ?`,
    );
    for (const { rowId, row } of matching) {
      const changed = { ...row, ...patch };
      this.db.run(
        `UPDATE ${quoteIdentifier(info.table)} SET ${assignments.join(', ')} WHERE rowid = ?`,
        [JSON.stringify(changed), ...columns.map((column) => toSqlValue(changed[column])), rowId],
      );
    }
    return matching.length;
  }

  private matchingRowIds(
    name: string,
    where: readonly RowCondition[],
  ): { rowId: number; row: JsonObject }[] | undefined {
    const info = this.catalog.get(name);
    if (info === undefined) return undefined;
    const params: SqlValue[] = [];
    const terms = where.map((condition) =>
      compile(
        info.columns.has(condition.column) ? quoteIdentifier(condition.column) : 'NULL',
        condition,
        params,
      ),
    );
    const clause = terms.length > 0 ? ` WHERE ${terms.join(' AND ')}` : '';
    const statement = this.db.prepare(
      `SELECT rowid, ${quoteIdentifier(RECORD_COLUMN)} FROM ${quoteIdentifier(info.table)}${clause} ORDER BY rowid`,
    );
    statement.bind(params);
    const found: { rowId: number; row: JsonObject }[] = [];
    while (statement.step()) {
      const [rowId, record] = statement.get();
      const row = readJson(record);
      if (typeof rowId === 'number' && isJsonObject(row)) found.push({ rowId, row });
    }
    statement.free();
    return found;
  }

  /**
   * JSON text of the list of rows matching the conditions, in stored order, joined from the rows'
   * stored texts: a long listing is handed on without parsing every row and writing it out again.
   * Undefined for an unknown source; a condition on an unknown column matches no row.
   */
  queryText(name: string, where: readonly RowCondition[] = []): string | undefined {
    const info = this.catalog.get(name);
    if (info === undefined) return undefined;
    const params: SqlValue[] = [];
    const clause = whereClause(where, (column) => info.columns.has(column), params);
    const statement = this.db.prepare(
      `SELECT ${quoteIdentifier(RECORD_COLUMN)} FROM ${quoteIdentifier(info.table)}${clause} ORDER BY rowid`,
    );
    statement.bind(params);
    const texts: string[] = [];
    while (statement.step()) {
      const [text] = statement.get();
      if (typeof text === 'string' && text.startsWith('{')) texts.push(text);
    }
    statement.free();
    return `[${texts.join(',')}]`;
  }

  /** The rows of a data source matching the query; undefined for an unknown source. */
  query(name: string, query: RowQuery = {}): QueryResult | undefined {
    const info = this.catalog.get(name);
    if (info === undefined) return undefined;
    const notes: string[] = [];
    const params: SqlValue[] = [];
    const known = (column: string, use: string): boolean => {
      if (info.columns.has(column)) return true;
      notes.push(`${name} has no column "${column}" (${use})`);
      return false;
    };

    const where = whereClause(query.where ?? [], known, params);
    const order = (query.orderBy ?? [])
      .filter((term) => known(term.column, 'orderBy'))
      .map((term) => `${quoteIdentifier(term.column)}${term.descending ? ' DESC' : ''}`);
    const distinct = (query.distinct ?? []).filter((column) => known(column, 'distinctParams'));
    const table = quoteIdentifier(info.table);
    const record = quoteIdentifier(RECORD_COLUMN);

    let sql: string;
    if (distinct.length > 0) {
      // SQLite takes the bare record column from the row that gives MIN(rowid): the first row of each group.
      const group = distinct.map(quoteIdentifier).join(', ');
      sql = `SELECT ${record}, MIN(rowid) AS first_row FROM ${table}${where} GROUP BY ${group} ORDER BY ${[...order, 'first_row'].join(', ')}`;
    } else {
      sql = `SELECT ${record} FROM ${table}${where} ORDER BY ${[...order, 'rowid'].join(', ')}`;
    }
    const rows: JsonObject[] = [];
    const statement = this.db.prepare(sql);
    statement.bind(params);
    while (statement.step()) {
      const value = readJson(statement.get()[0]);
      if (!isJsonObject(value)) continue;
      rows.push(distinct.length > 0 ? project(value, distinct) : value);
    }
    statement.free();
    return { rows, notes };
  }
}

/** The WHERE clause of the conditions (empty without any), its values pushed onto `params`. */
function whereClause(
  conditions: readonly RowCondition[],
  known: (column: string, use: string) => boolean,
  params: SqlValue[],
): string {
  const terms = conditions.map((condition) => {
    // An unknown column holds no value: the term compares NULL and never holds.
    const column = known(condition.column, 'filter') ? quoteIdentifier(condition.column) : 'NULL';
    return compile(column, condition, params);
  });
  return terms.length > 0 ? ` WHERE ${terms.join(' AND ')}` : '';
}

function project(row: JsonObject, columns: readonly string[]): JsonObject {
  const result: JsonObject = {};
  for (const column of columns) {
    if (Object.prototype.hasOwnProperty.call(row, column)) result[column] = row[column];
  }
  return result;
}

function numberOf(value: JsonValue): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

/** One term as SQL over a quoted column, its values pushed to `params`. */
function compile(column: string, condition: RowCondition, params: SqlValue[]): string {
  const { operator, value } = condition;
  const asText = `CAST(${column} AS TEXT)`;
  if (operator === 'in') {
    const list = Array.isArray(value) ? value : [value];
    if (list.length === 0) return '0';
    const marks = list.map(() => '?').join(', ');
    params.push(...list.map((item) => textForm(item)));
    return `${asText} IN (${marks})`;
  }
  if (operator === 'like') {
    params.push(textForm(value));
    return `${asText} LIKE ?`;
  }
  const number = numberOf(value);
  if (condition.numeric === true || (operator !== '=' && operator !== '!=' && number !== null)) {
    params.push(number);
    return `CAST(${column} AS REAL) ${operator} ?`;
  }
  params.push(textForm(value));
  // NULL never equals or differs: a missing column or value fails both.
  return operator === '='
    ? `${asText} = ?`
    : operator === '!='
      ? `${asText} != ?`
      : `${asText} ${operator} ?`;
}
