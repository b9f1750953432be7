import { devWarn } from '../bridge';
import {
  getOwn,
  type FormData,
  type FormDefinition,
  type FormField,
  type FormRecord,
  type FormState,
  type JsonObject,
  type JsonValue,
  type Section,
} from '../engine';
import type { Engine } from '../engine';

/** Receives the tree that a relation service hands back. */
export type RelationHandler = (tree: JsonValue | undefined, key: string) => void;

/**
 * The engine members the form screens call, with the argument orders the engine offers them.
 * Members are looked up by name on the engine object, so a screen keeps working (with a
 * development warning for each missing member) while parts of the engine are still absent.
 */
export interface ScreenEngine {
  mapFormControlValues(
    definition: FormDefinition,
    global: JsonObject,
    details: JsonObject[],
    fourth: JsonValue | undefined,
  ): { formData: FormData; formFields: Record<string, FormField> };
  mapSections(definition: FormDefinition): { sections?: Section[] };
  mapCmdInputText(
    formData: FormData,
    sections: Section[],
    display: Record<string, JsonValue | undefined>,
    formFields: Record<string, FormField>,
    completion: (display: Record<string, JsonValue | undefined>) => void,
  ): unknown;
  mapMasterData(ids: unknown, state: FormState): JsonObject;
  mapMasterDataControlIds(pairs: unknown, state: FormState): JsonValue[];
  createRelations(
    sections: Section[],
    tree: JsonValue | undefined,
    state: FormState,
    copyData?: JsonObject,
  ): unknown;
  updateCreatedRelations(tree: JsonValue | undefined, field: FormField, state: FormState): unknown;
  getGroupIdsData(record: FormRecord, tree: JsonValue | undefined): unknown;
  DependencyOnRelationService(
    tree: JsonValue | undefined,
    handler: RelationHandler,
    paths: unknown,
  ): void;
  stringParser(
    formData: FormData,
    global: JsonObject,
    statements: unknown,
    name: string,
    completion: (formData: FormData) => void,
  ): void;
  validateForm(sections: Section[], state: FormState): boolean;
  CLIENT_CONDITIONAL_VALIDATION(field: FormField | undefined, state: FormState): boolean;
  CLIENT_COUNT_VALIDATION(
    field: FormField | undefined,
    state: FormState,
    relation?: JsonValue,
  ): boolean;
  NotEqualToValidator(formData: FormData, rules: unknown): boolean;
  NestedlistEmptyValidatorService(formData: FormData, rules: unknown): boolean;
  PartialDependentValidatorService(formData: FormData, rules: unknown): boolean;
  EmptyValidationSevice(ids: unknown, state: FormState): boolean;
  BusinessValidation(state: FormState, entries: unknown, continuation: () => void): void;
  Dependency(
    state: FormState,
    handler: (records: JsonValue[], fieldId: string) => void,
    ids: unknown,
  ): void;
  DependencyDataComputation(
    state: FormState,
    config: unknown,
    completion: (formData: FormData) => void,
  ): void;
  cmdDependencyResolve(ids: unknown, state: FormState): unknown;
  GENERIC_FILTER_SERVICE(ids: unknown, state: FormState): unknown;
}

export type ScreenEngineName = keyof ScreenEngine;

/** Looks members up by name; a member the engine lacks answers undefined, warned once. */
export interface EngineLookup {
  get<K extends ScreenEngineName>(name: K): ScreenEngine[K] | undefined;
}

const warned = new Set<string>();

/** Wraps an engine object (from `createEngine`) for the screens. */
export function lookupEngine(engine: object): EngineLookup {
  return {
    get<K extends ScreenEngineName>(name: K): ScreenEngine[K] | undefined {
      const member = getOwn(engine, name);
      if (typeof member === 'function') return member as ScreenEngine[K];
      if (!warned.has(name)) {
        warned.add(name);
        devWarn(`The engine offers no ${name} yet; the screen step that needs it is skipped`);
      }
      return undefined;
    },
  };
}

/** The engine as built by `createEngine` offers every member the screens call. */
export function asScreenEngine(engine: Engine): ScreenEngine {
  return engine;
}
