/**
 * The reference host: an in-process native host for the playground and tests, answering every
 * host operation from a fixture folder over SQLite storage (sql.js).
 */
export { createReferenceHost } from './createReferenceHost';
export { parseFixture } from './fixture/parseFixture';
export { checkFixtureFiles } from './check/checkFixtureFiles';
export type { CheckReport, FixtureSource } from './check/checkFixtureFiles';
export type { Problem, Severity } from './check/problems';
export type { ParsedFixture, ParseFixtureOptions } from './fixture/parseFixture';
export type { Fixture, FixtureCounts, FixtureRecord, MasterDataSettings } from './fixture/types';
export { createMemoryPersistence } from './sqlite/persistence';
export type { Persistence } from './sqlite/persistence';
export { createIndexedDbPersistence } from './sqlite/indexedDbPersistence';
export { claimStore } from './sqlite/tabClaim';
export type { StoreClaim } from './sqlite/tabClaim';
export { HOST_HANDLERS } from './operations';
export { answer, answerWithNote, notHonoured } from './operations/types';
export type {
  HandlerResult,
  HandlerTable,
  HostContext,
  HostSession,
  OperationHandler,
} from './operations/types';
export type {
  AnswerForm,
  CallLogEntry,
  CallOutcome,
  CountName,
  FixtureFiles,
  HostInspector,
  HostNotice,
  HostNoticeKind,
  InspectorChange,
  PickerRequest,
  ReferenceHost,
  ReferenceHostOptions,
  StoredRecord,
} from './types';
