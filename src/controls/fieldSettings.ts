import { isSafeKey, type FormField, type JsonValue } from '../engine/model';

/** The flat map of settings a control builds from its field (null prototype: keys come from definitions). */
export type FieldSettings = Record<string, JsonValue | undefined>;

/** How a family matches the length key: exactly, in any letter case, or in its two spellings. */
export type LengthKeyRule = 'exact' | 'anyCase' | 'twoSpellings';

/** Field members that start a settings map before the attributes are folded in. */
export type StartingEntry = 'label' | 'id' | 'placeholder' | 'secondarylabel';

/** How one control family builds its settings. */
export interface SettingsRecipe {
  /** Entries taken from the field object itself; attributes never override them. */
  start: readonly StartingEntry[];
  lengthKey: LengthKeyRule;
  /** Placeholder used when the field has none (only where `placeholder` is a starting entry). */
  defaultPlaceholder?: string;
}

const LENGTH_KEY = 'maxLength';

function isLengthKey(key: string, rule: LengthKeyRule): boolean {
  switch (rule) {
    case 'exact':
      return key === LENGTH_KEY;
    case 'anyCase':
      // Length first: this runs for every attribute of every text field at each drawing.
      return key.length === LENGTH_KEY.length && key.toLowerCase() === 'maxlength';
    case 'twoSpellings':
      return key === LENGTH_KEY || key === 'maxlength';
  }
}

/** The whole number at the start of a value's text ("12px" gives 12); undefined when there is none. */
export function readLeadingInteger(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

function startingValue(field: FormField, entry: StartingEntry, defaultPlaceholder: string): string {
  switch (entry) {
    case 'label':
      return typeof field.label === 'string' ? field.label : '';
    case 'id':
      return field.id;
    case 'placeholder':
      return typeof field.placeholder === 'string' ? field.placeholder : defaultPlaceholder;
    case 'secondarylabel':
      return typeof field.secondarylabel === 'string' ? field.secondarylabel : '';
  }
}

/**
 * Folds a field into its settings: the starting entries first, then every attribute in order,
 * the first entry of a key winning, the length key read as a whole number. `id` is always the
 * field's id at the end.
 */
export function buildFieldSettings(field: FormField, recipe: SettingsRecipe): FieldSettings {
  const settings: FieldSettings = Object.create(null) as FieldSettings;
  const defaultPlaceholder = recipe.defaultPlaceholder ?? '';
  for (const entry of recipe.start) {
    settings[entry] = startingValue(field, entry, defaultPlaceholder);
  }
  const attributes: unknown = field.attributes;
  if (Array.isArray(attributes)) {
    for (const attribute of attributes as unknown[]) {
      if (typeof attribute !== 'object' || attribute === null) continue;
      const { key, value } = attribute as { key?: unknown; value?: JsonValue };
      if (typeof key !== 'string' || !isSafeKey(key)) continue;
      if (isLengthKey(key, recipe.lengthKey)) {
        if (LENGTH_KEY in settings) continue;
        const length = readLeadingInteger(value);
        if (length !== undefined) settings[LENGTH_KEY] = length;
        continue;
      }
      if (key in settings) continue;
      settings[key] = value;
    }
  }
  settings.id = field.id;
  return settings;
}

/** Recipes of the control families, by control name. */
export const SETTINGS_RECIPES = {
  processor: { start: ['label', 'id', 'placeholder'], lengthKey: 'exact' },
  plain: { start: ['label', 'id', 'placeholder'], lengthKey: 'exact', defaultPlaceholder: '' },
  text: { start: ['label', 'id'], lengthKey: 'anyCase' },
  textarea: { start: ['label', 'id'], lengthKey: 'twoSpellings' },
  number: { start: ['label', 'id'], lengthKey: 'exact' },
  button: { start: ['label'], lengthKey: 'exact' },
  toggle: { start: ['label', 'secondarylabel'], lengthKey: 'exact' },
} as const satisfies Record<string, SettingsRecipe>;

export type SettingsFamily = keyof typeof SETTINGS_RECIPES;

/** The settings of a field by its control family. */
export function getFieldSettings(field: FormField, family: SettingsFamily): FieldSettings {
  return buildFieldSettings(field, SETTINGS_RECIPES[family]);
}

/**
 * Builds a field's settings with `label`, `id` and `placeholder` as starting entries; the
 * placeholder defaults to `defaultPlaceholder` ("placeholder" when not given).
 */
export function processFieldProps(
  field: FormField,
  defaultPlaceholder = 'placeholder',
): FieldSettings {
  return buildFieldSettings(field, { ...SETTINGS_RECIPES.processor, defaultPlaceholder });
}

/** The field-settings helper as the record lists, checklists and pickers know it. */
export const FieldDataProcessor = { processFieldProps } as const;
