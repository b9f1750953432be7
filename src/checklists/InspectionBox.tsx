import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { FormField, JsonObject, JsonValue } from '../engine/model';
import type { ControlInputs } from '../controls/controlParts';
import { DateInputBox } from '../controls/DateInputBox';
import { SelectInputBox } from '../controls/SelectInputBox';

/** Props of {@link InspectionBox}. */
export interface InspectionBoxProps {
  /** The card's inputs (state and handlers) handed on to the date and the select. */
  inputs: ControlInputs;
  /** The card's answer, where the copy starts from. */
  answer: JsonObject;
  dateLabel: string | undefined;
  inspectorLabel: string | undefined;
  /** The list of values naming the inspectors (`InspectorDesgnName`). */
  inspectorFilter: JsonValue | undefined;
  /** Reports a change to the card: (value, input id). */
  onChange: (value: JsonValue | undefined, id: string) => void;
}

function orEmpty(value: JsonValue | undefined): JsonValue {
  return value === undefined || value === null ? '' : value;
}

/** The inspection date and the inspector, kept in a copy of their own. */
export function InspectionBox({
  inputs,
  answer,
  dateLabel,
  inspectorLabel,
  inspectorFilter,
  onChange,
}: InspectionBoxProps): ReactNode {
  const [copy, setCopy] = useState<JsonObject>(() => ({
    InspectionDate: orEmpty(answer.InspectionDate),
    InspectedBy: orEmpty(answer.InspectedBy),
  }));
  const report = (value: JsonValue | undefined, id: string): void => {
    // The select reads its value from the copy, so a new inspector shows at once.
    setCopy((before) => ({ ...before, [id]: value }));
    onChange(value, id);
  };
  const dateField: FormField = {
    id: 'InspectionDate',
    type: 'date',
    label: dateLabel ?? '',
    attributes: [{ key: 'required', value: false }],
  };
  const inspectorField: FormField = {
    id: 'InspectedBy',
    type: 'select',
    label: inspectorLabel ?? '',
    attributes: [
      { key: 'required', value: false },
      { key: 'dataSource', value: 'ListOfValue' },
      { key: 'defaultValue', value: orEmpty(copy.InspectedBy) },
      {
        key: 'dataSourceFilter',
        value: [
          { key: 'DomainCatalogAbbreviation', value: orEmpty(inspectorFilter), type: 'String' },
        ],
      },
    ],
  };
  const state = { ...inputs.state, formData: copy };
  return (
    <View>
      <DateInputBox {...inputs} field={dateField} state={state} changeHandler={report} />
      <SelectInputBox
        {...inputs}
        field={inspectorField}
        state={state}
        changeHandler={report}
        isCardRenderer
      />
    </View>
  );
}
