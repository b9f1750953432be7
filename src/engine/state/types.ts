import type { FormData, FormField, JsonValue } from '../model';

/** Field id to the text a picked value shows (`formDisplayData`). */
export type DisplayMap = Record<string, JsonValue | undefined>;

/** Receives the filled display map once the host has answered. */
export type DisplayCompletion = (display: DisplayMap) => void;

/** What `mapFormControlValues` answers. */
export interface MappedValues {
  formData: FormData;
  formFields: Record<string, FormField>;
}

/** What the master-data mappers read from the screen state. */
export interface MasterDataState {
  formData?: FormData;
  formFields?: Record<string, FormField>;
}

/** One command input's display request to `fetchItemData`. */
export interface CmdRequest {
  ResultValue: JsonValue | undefined;
  ResultKey?: JsonValue;
  DataSource?: JsonValue;
  CtrlId: string;
}
