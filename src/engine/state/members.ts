import type { EngineContext } from '../context';
import type { FormData, FormField, JsonObject, JsonValue, Section } from '../model';
import { isFieldHidden } from './isFieldHidden';
import { mapCmdInputText } from './mapCmdInputText';
import { mapFormControlValues } from './mapFormControlValues';
import { mapMasterData, mapMasterDataControlIds } from './mapMasterData';
import { mapSections } from './mapSections';
import type { DisplayCompletion, DisplayMap, MappedValues, MasterDataState } from './types';

/** The engine members of this module, bound to the engine's host and variant. */
export function createStateMembers(ctx: EngineContext) {
  const { variant } = ctx;
  return {
    /**
     * Initial `formData` and `formFields` of a form; `fourth` is the copied values (new records)
     * or the stored relation tree (existing records).
     */
    mapFormControlValues: (
      definition: unknown,
      global: unknown,
      details: unknown,
      fourth?: unknown,
    ): MappedValues => mapFormControlValues(variant, definition, global, details, fourth),
    /** Lays every section out into rows (`allFields`, written in place); answers `{ sections }`. */
    mapSections: (definition: unknown): { sections?: Section[] } => mapSections(definition),
    /**
     * Fills command inputs' display texts through `fetchItemData`; `completion` receives the map.
     * Answers nothing on the new-record screen, the display map on the existing-record screen.
     */
    mapCmdInputText: (
      formData: FormData | undefined,
      sections: unknown,
      display: DisplayMap | undefined,
      formFields: Record<string, FormField> | undefined,
      completion?: DisplayCompletion,
    ): DisplayMap | undefined =>
      mapCmdInputText(ctx, formData, sections, display, formFields, completion),
    /** Whether grid placement puts the field into every cell (`hidden` with a truthy `val`). */
    isFieldHidden: (field: unknown): boolean => isFieldHidden(field),
    /** The listed fields' values keyed by their `entityColName`. */
    mapMasterData: (ids: unknown, state: MasterDataState | undefined): JsonObject =>
      mapMasterData(ids, state),
    /** Values of the `value` fields of the pairs whose `key` field holds 5. */
    mapMasterDataControlIds: (pairs: unknown, state: MasterDataState | undefined): JsonValue[] =>
      mapMasterDataControlIds(pairs, state),
  };
}
