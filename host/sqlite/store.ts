import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { Fixture } from '../fixture/types';
import type { StoredRecord } from '../types';
import { DataSourceTables } from './dataSourceTables';
import { jsonParam, readJson } from './sqlValues';

const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)',
  'CREATE TABLE IF NOT EXISTS forms (form_name TEXT PRIMARY KEY, position INTEGER NOT NULL, record TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS globals (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS relations (name TEXT PRIMARY KEY, tree TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS records (key TEXT PRIMARY KEY, form_name TEXT NOT NULL, tree TEXT NOT NULL, source TEXT NOT NULL, saved_at INTEGER NOT NULL, sequence INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS documents (id TEXT PRIMARY KEY, document TEXT NOT NULL, sequence INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS document_images (id TEXT PRIMARY KEY, mime TEXT NOT NULL, bytes BLOB NOT NULL)',
];

/** Names of relation templates in the `relations` table. */
export const ACTIVITY_RELATION = 'activity';
export const HEADER_RELATION = 'header';
export const activityRelationOf = (formName: string): string => `activity:${formName}`;

/** The key of a form record in the forms table. */
function formNameOf(record: JsonObject): string {
  return typeof record.formName === 'string' ? record.formName : '';
}

/**
 * The host's storage: one SQLite database holding forms, globals, relation templates, stored
 * records, settings (counts, copy items, answers) and the data source tables.
 */
export class HostStore {
  readonly dataSources: DataSourceTables;

  private constructor(readonly db: Database) {
    // The database lives in memory and is kept by exporting it whole, so its rollback journal can
    // live in memory too: a journal file costs every write a round of file calls made in script.
    db.run('PRAGMA journal_mode = MEMORY');
    // One transaction for the whole schema rather than one per table.
    db.exec(['BEGIN', ...SCHEMA, 'COMMIT'].join(';\n'));
    this.dataSources = new DataSourceTables(db);
  }

  /** A store over a saved database file, or an empty one. */
  static open(sql: SqlJsStatic, bytes?: Uint8Array): HostStore {
    return new HostStore(new sql.Database(bytes ?? null));
  }

  /**
   * A store over a saved database file that passes SQLite's integrity check, or the reason it
   * cannot be used: a file damaged in the middle may open and fail only on the first query that
   * reads the damaged page.
   */
  static openChecked(sql: SqlJsStatic, bytes: Uint8Array): HostStore | { problem: string } {
    let db: Database | undefined;
    try {
      db = new sql.Database(bytes);
      const [result] = db.exec('PRAGMA integrity_check');
      const lines = (result?.values ?? []).map((row) => String(row[0]));
      if (lines.length !== 1 || lines[0] !== 'ok') {
        db.close();
        return { problem: lines.slice(0, 3).join('; ') || 'the integrity check gave no answer' };
      }
      return new HostStore(db);
    } catch (error) {
      db?.close();
      return { problem: error instanceof Error ? error.message : String(error) };
    }
  }

  /** Fills an empty store from a fixture. Answers what could not be stored as it stands. */
  loadFixture(fixture: Fixture, fingerprint: string): string[] {
    const problems: string[] = [];
    this.db.run('BEGIN');
    fixture.forms.forEach((form, position) => {
      this.db.run(
        'INSERT OR REPLACE INTO forms (form_name, position, record) VALUES (?, ?, CAST(? AS TEXT))',
        [formNameOf(form), position, jsonParam(form)],
      );
    });
    this.replaceGlobals(fixture.globals);
    const { activity, header, activityByForm } = fixture.relations;
    if (activity !== undefined) this.putRelation(ACTIVITY_RELATION, activity);
    if (header !== undefined) this.putRelation(HEADER_RELATION, header);
    for (const [formName, tree] of Object.entries(activityByForm)) {
      this.putRelation(activityRelationOf(formName), tree);
    }
    for (const record of fixture.records) {
      this.putRecord({ ...record, source: 'fixture', savedAt: 0 });
    }
    for (const [name, rows] of Object.entries(fixture.dataSources)) {
      const skipped = this.dataSources.create(name, rows);
      if (skipped.length > 0) {
        problems.push(
          `dataSources/${name}.json: columns ${skipped.join(', ')} cannot be filtered or sorted on`,
        );
      }
    }
    const { counts } = fixture;
    this.setSetting('count:badge', counts.badge);
    this.setSetting('count:conflicts', counts.conflicts);
    this.setSetting('count:conflictsWithoutPrimaryKey', counts.conflictsWithoutPrimaryKey);
    this.setSetting('count:audit', counts.audit);
    this.setSetting('count:gap', counts.gap);
    this.setSetting('conflictsByRecord', counts.conflictsByRecord);
    this.setSetting('saveDataEmitter', fixture.saveDataEmitter);
    if (fixture.copyItems !== undefined) this.setSetting('copyItems', fixture.copyItems);
    this.setSetting('timePickerDialogText', fixture.timePickerDialogText);
    this.setSetting('imagePickerDialogText', fixture.imagePickerDialogText);
    this.setSetting('masterData', { ...fixture.masterData });
    this.setSetting('autoGenerationAnswer', fixture.autoGenerationAnswer);
    this.setSetting('listingForms', fixture.listingForms);
    this.setSetting('listings', fixture.listings);
    this.db.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', ['fixture', fingerprint]);
    this.db.run('COMMIT');
    return problems;
  }

  /** The fingerprint of the fixture the store was filled from. */
  fixtureFingerprint(): string | undefined {
    const value = this.scalar('SELECT value FROM meta WHERE key = ?', ['fixture']);
    return typeof value === 'string' ? value : undefined;
  }

  /** The form records in order, read afresh. */
  forms(): JsonObject[] {
    return this.formTexts().map(readJson).filter(isJsonObject);
  }

  /** The form record of a name (as the forms table keys it). */
  form(formName: string): JsonObject | undefined {
    const record = readJson(this.formText(formName));
    return isJsonObject(record) ? record : undefined;
  }

  /** The JSON texts of the form records in order, as stored. */
  formTexts(): string[] {
    return this.recordTexts('SELECT record FROM forms ORDER BY position');
  }

  /** The JSON text of the form record of a name, as stored. */
  formText(formName: string): string | undefined {
    return this.recordTexts('SELECT record FROM forms WHERE form_name = ?', [formName])[0];
  }

  globals(): JsonObject {
    const result: JsonObject = {};
    const statement = this.db.prepare('SELECT key, value FROM globals ORDER BY rowid');
    while (statement.step()) {
      const [key, value] = statement.get();
      const parsed = readJson(value);
      if (typeof key === 'string' && parsed !== undefined) {
        Object.defineProperty(result, key, {
          value: parsed,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    statement.free();
    return result;
  }

  replaceGlobals(globals: JsonObject): void {
    this.db.run('DELETE FROM globals');
    for (const [key, value] of Object.entries(globals)) {
      if (value === undefined) continue;
      this.db.run('INSERT INTO globals (key, value) VALUES (?, ?)', [key, JSON.stringify(value)]);
    }
  }

  relations(): Record<string, JsonValue> {
    const result: Record<string, JsonValue> = Object.create(null) as Record<string, JsonValue>;
    const statement = this.db.prepare('SELECT name, tree FROM relations ORDER BY name');
    while (statement.step()) {
      const [name, tree] = statement.get();
      const parsed = readJson(tree);
      if (typeof name === 'string' && parsed !== undefined) result[name] = parsed;
    }
    statement.free();
    return result;
  }

  relation(name: string): JsonValue | undefined {
    return this.jsonColumn('SELECT tree FROM relations WHERE name = ?', [name])[0];
  }

  putRelation(name: string, tree: JsonValue): void {
    this.db.run('INSERT OR REPLACE INTO relations (name, tree) VALUES (?, CAST(? AS TEXT))', [
      name,
      jsonParam(tree),
    ]);
  }

  records(): StoredRecord[] {
    return this.readRecords(
      'SELECT key, form_name, tree, source, saved_at FROM records ORDER BY key',
    );
  }

  record(key: string): StoredRecord | undefined {
    return this.readRecords(
      'SELECT key, form_name, tree, source, saved_at FROM records WHERE key = ?',
      [key],
    )[0];
  }

  /** The record of a form stored or changed last. */
  latestRecordOf(formName: string): StoredRecord | undefined {
    return this.readRecords(
      'SELECT key, form_name, tree, source, saved_at FROM records WHERE form_name = ? ORDER BY sequence DESC LIMIT 1',
      [formName],
    )[0];
  }

  putRecord(record: StoredRecord): void {
    this.db.run(
      'INSERT OR REPLACE INTO records (key, form_name, tree, source, saved_at, sequence) VALUES (?, ?, CAST(? AS TEXT), ?, ?, (SELECT COALESCE(MAX(sequence), 0) + 1 FROM records))',
      [record.key, record.formName, jsonParam(record.tree), record.source, record.savedAt],
    );
  }

  /** Removes a stored record; answers whether there was one. */
  removeRecord(key: string): boolean {
    const had = this.record(key) !== undefined;
    this.db.run('DELETE FROM records WHERE key = ?', [key]);
    return had;
  }

  /** A record key not yet taken (nor kept back by `isTaken`): the prefix and a running number. */
  newRecordKey(prefix: string, isTaken: (key: string) => boolean = () => false): string {
    for (let number = this.recordCount() + 1; ; number += 1) {
      const key = `${prefix}-${number}`;
      if (this.record(key) === undefined && !isTaken(key)) return key;
    }
  }

  /** Stored documents (photos), oldest first. */
  documents(): JsonObject[] {
    return this.jsonColumn('SELECT document FROM documents ORDER BY sequence').filter(isJsonObject);
  }

  document(id: string): JsonObject | undefined {
    const [document] = this.jsonColumn('SELECT document FROM documents WHERE id = ?', [id]);
    return isJsonObject(document) ? document : undefined;
  }

  /** Stores a document under a new id (`DOC-<n>`); answers the id. */
  addDocument(document: JsonObject): string {
    const count = this.scalar('SELECT COALESCE(MAX(sequence), 0) + 1 FROM documents');
    const sequence = typeof count === 'number' ? count : 1;
    const id = `DOC-${sequence}`;
    this.db.run('INSERT INTO documents (id, document, sequence) VALUES (?, ?, ?)', [
      id,
      JSON.stringify({ ...document, DamageImageId: id }),
      sequence,
    ]);
    return id;
  }

  /** Keeps a document's photo bytes beside it. */
  setDocumentImage(id: string, mime: string, bytes: Uint8Array): void {
    this.db.run('INSERT OR REPLACE INTO document_images (id, mime, bytes) VALUES (?, ?, ?)', [
      id,
      mime,
      bytes,
    ]);
  }

  /** A document's photo bytes, when the host could read them. */
  documentImage(id: string): { mime: string; bytes: Uint8Array } | undefined {
    const statement = this.db.prepare('SELECT mime, bytes FROM document_images WHERE id = ?');
    try {
      statement.bind([id]);
      if (!statement.step()) return undefined;
      const [mime, bytes] = statement.get();
      return typeof mime === 'string' && bytes instanceof Uint8Array ? { mime, bytes } : undefined;
    } finally {
      statement.free();
    }
  }

  /** Removes a document and its photo; answers whether there was one. */
  removeDocument(id: string): boolean {
    const had = this.document(id) !== undefined;
    this.db.run('DELETE FROM documents WHERE id = ?', [id]);
    this.db.run('DELETE FROM document_images WHERE id = ?', [id]);
    return had;
  }

  setting(key: string): JsonValue | undefined {
    return this.jsonColumn('SELECT value FROM settings WHERE key = ?', [key])[0];
  }

  setSetting(key: string, value: JsonValue | undefined): void {
    if (value === undefined) {
      this.db.run('DELETE FROM settings WHERE key = ?', [key]);
      return;
    }
    this.db.run('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [
      key,
      JSON.stringify(value),
    ]);
  }

  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }

  private recordCount(): number {
    const count = this.scalar('SELECT COUNT(*) FROM records');
    return typeof count === 'number' ? count : 0;
  }

  private scalar(sql: string, params: SqlValue[] = []): SqlValue | undefined {
    const statement = this.db.prepare(sql);
    statement.bind(params);
    const value = statement.step() ? statement.get()[0] : undefined;
    statement.free();
    return value;
  }

  /** The texts of a column of JSON objects (texts the store did not write as one are left out). */
  private recordTexts(sql: string, params: SqlValue[] = []): string[] {
    const texts: string[] = [];
    const statement = this.db.prepare(sql);
    statement.bind(params);
    while (statement.step()) {
      const [text] = statement.get();
      if (typeof text === 'string' && text.startsWith('{')) texts.push(text);
    }
    statement.free();
    return texts;
  }

  private jsonColumn(sql: string, params: SqlValue[] = []): JsonValue[] {
    const values: JsonValue[] = [];
    const statement = this.db.prepare(sql);
    statement.bind(params);
    while (statement.step()) {
      const value = readJson(statement.get()[0]);
      if (value !== undefined) values.push(value);
    }
    statement.free();
    return values;
  }

  private readRecords(sql: string, params: SqlValue[] = []): StoredRecord[] {
    const records: StoredRecord[] = [];
    const statement = this.db.prepare(sql);
    statement.bind(params);
    while (statement.step()) {
      const [key, formName, tree, source, savedAt] = statement.get();
      const parsed = readJson(tree);
      if (typeof key !== 'string' || parsed === undefined) continue;
      records.push({
        key,
        formName: typeof formName === 'string' ? formName : '',
        tree: parsed,
        source: typeof source === 'string' ? source : '',
        savedAt: typeof savedAt === 'number' ? savedAt : 0,
      });
    }
    statement.free();
    return records;
  }
}
