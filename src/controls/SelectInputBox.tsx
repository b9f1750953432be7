import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { devWarn, requestHost, type HostQuestion } from '../bridge';
import { countsAsTrue, getOwn, type JsonObject, type Option } from '../engine/model';
import type { FirstQuestion } from '../engine/model/elementInputs';
import { OptionPicker } from '../platform/OptionPicker';
import { useAnswersAhead, useHost, useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
  getFormValue,
  isSet,
  labelText,
  useCreation,
  type ControlInputs,
} from './controlParts';
import { readDependencyAnswer, readEntityAnswer } from './fetchEntityData';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import {
  buildEntityRequest,
  buildSelectDependencyEntry,
  buildSelectOptions,
  getAutoSelection,
  isAnyParentEmpty,
  readDataSourceKeys,
  readFieldIds,
  type DataSourceKeys,
} from './options';
import {
  findLastBinding,
  runChangeAction,
  SELECT_CHANGE_KEYS,
  callScreenAction,
} from './screenActions';
import {
  chooseSelection,
  followForm,
  getOfferedOptions,
  getSelectedIndex,
  type SelectHeld,
} from './selectState';
import { whenAnswered } from './whenAnswered';
import { useLatest, useMounted } from './useLatest';

const NOTHING_HELD: SelectHeld = { list: undefined, fallback: false, selection: '' };

/**
 * The question a select asks at its creation: its data source's records, or, when it depends on
 * other fields that all have values, the records its dependency entry asks for. Undefined when
 * it asks nothing yet.
 */
export const selectFirstQuestion: FirstQuestion = (field, state) => {
  const keys = readDataSourceKeys(field);
  const dependencyIds = readFieldIds(keys.DependencyOn);
  if (dependencyIds.length === 0) {
    return { operation: 'getEntityData', argument: buildEntityRequest(keys, 'select') };
  }
  if (isAnyParentEmpty(dependencyIds, state.formData)) return undefined;
  const entry = buildSelectDependencyEntry(
    state.formDefinition?.DependencyObject,
    field.id,
    state.formData,
  );
  return entry ? { operation: 'fetchDependencyData', argument: entry } : undefined;
};

/** A first answer read: a data source's records (with the host's error flag), or a dependency's. */
type FirstAnswer =
  | { kind: 'records'; failed: boolean; records: JsonObject[] }
  | { kind: 'dependency'; records: JsonObject[] };

function readAnswer(question: HostQuestion, values: readonly unknown[]): FirstAnswer {
  if (question.operation === 'getEntityData') {
    return { kind: 'records', ...readEntityAnswer(values) };
  }
  return { kind: 'dependency', records: readDependencyAnswer(values) };
}

/** What the select holds after its first answer, and the option auto-selection picks (if any). */
interface FirstHeld {
  /** The parts of the held state that change (a failed answer changes nothing). */
  held: Partial<SelectHeld>;
  auto?: Option;
}

/** What the select holds after its first answer, as the form stands when it is applied. */
function firstHeld(
  answer: FirstAnswer,
  keys: DataSourceKeys,
  inputs: ControlInputs,
  required: boolean,
): FirstHeld {
  const value = getFormValue(inputs, inputs.field.id);
  if (answer.kind === 'records') {
    if (answer.failed) return { held: {} };
    if (answer.records.length === 0) return { held: { selection: '', fallback: true } };
    const list = buildSelectOptions(answer.records, keys);
    if (countsAsTrue(value)) return { held: { list, selection: value } };
    const auto = getAutoSelection(list, required);
    return { held: { list, selection: auto?.value ?? '' }, auto };
  }
  if (isAnyParentEmpty(readFieldIds(keys.DependencyOn), inputs.state.formData)) {
    return { held: { selection: '', fallback: true } };
  }
  const list = buildSelectOptions(answer.records, keys);
  const chosen = chooseSelection(list, value, required);
  // A stored "select" stands for no choice: a lone required record replaces it.
  const lone = value === 'select' ? getAutoSelection(list, required) : undefined;
  const auto = lone ?? chosen.auto;
  return { held: { list, selection: lone ? lone.value : chosen.selection }, auto };
}

/**
 * A drop-down list of a data source's records, or of the records a dependency query answers
 * for the fields in `DependencyOn`. A required list with one record selects it by itself.
 */
export function SelectInputBox(inputs: ControlInputs): ReactNode {
  const { field, state, isCardRenderer } = inputs;
  const host = useHost();
  const ahead = useAnswersAhead();
  const flavour = useHostPlatform();
  const settings = getFieldSettings(field, 'plain');
  const required = isSet(settings, 'required');
  const keys = readDataSourceKeys(field);
  const dependencyIds = readFieldIds(keys.DependencyOn);
  const cardMode = isCardRenderer === true;
  const [held, setHeld] = useState<SelectHeld>(() => {
    // An answer the screen asked for ahead that is in already gives the first drawing its list.
    const question = ahead && selectFirstQuestion(field, state);
    const arrived = question && ahead?.peek(question)?.arrived;
    return arrived
      ? {
          ...NOTHING_HELD,
          ...firstHeld(readAnswer(question, arrived), keys, inputs, required).held,
        }
      : NOTHING_HELD;
  });
  const latest = useLatest(inputs);
  const mounted = useMounted();

  const select = (option: Option): void => {
    const current = latest.current;
    current.changeHandler(option.value, current.field.id);
    runChangeAction(current.events, findLastBinding(current.field, SELECT_CHANGE_KEYS));
  };

  useCreation(() => {
    if (!host) {
      devWarn(`SelectInputBox ${field.id}: no host to fetch options from`);
      return;
    }
    const question = selectFirstQuestion(field, state);
    if (!question) return;
    const answers =
      ahead?.take(question)?.answers ?? requestHost(host, question.operation, question.argument);
    whenAnswered(answers, field.id, (values) => {
      if (!mounted.current) return;
      const answer = readAnswer(question, values);
      if (answer.kind === 'records' && answer.failed) return;
      const current = latest.current;
      const { held: next, auto } = firstHeld(answer, keys, current, required);
      const list = next.list;
      const value = getFormValue(current, field.id);
      if (list && answer.kind === 'records') {
        // A held value is reported again unchanged, whatever its type.
        if (countsAsTrue(value)) current.changeHandler(value, field.id);
        // Outside cards, following the form makes the selection once the list is held.
        else if (auto) {
          if (cardMode) select(auto);
        } else current.changeHandler('', field.id);
      } else if (list) {
        callScreenAction(current.events, 'onMountOptionHandler', list, field.id);
        if (auto && (cardMode || value === 'select')) select(auto);
      }
      setHeld((before) => ({ ...before, ...next }));
    });
  });

  const tableList = dependencyIds.length > 0 ? getOwn(state.options, field.id) : undefined;
  const view = cardMode
    ? { ...held, auto: undefined }
    : followForm(held, {
        dependencyIds,
        formData: state.formData,
        formValue: getFormValue(inputs, field.id),
        tableList: Array.isArray(tableList) ? (tableList as Option[]) : undefined,
        required,
      });
  // The list taken from the screen's table becomes the select's own list.
  if (view.list !== held.list || view.fallback !== held.fallback) {
    setHeld({ list: view.list, fallback: view.fallback, selection: view.selection });
  }

  const autoKey = view.auto ? `auto:${textOf(view.auto.value)}` : undefined;
  const runAuto = useEffectEvent(() => {
    if (view.auto) select(view.auto);
  });
  useEffect(() => {
    if (autoKey !== undefined) runAuto();
  }, [autoKey]);

  if (isSet(settings, 'hidden')) return null;
  const offered = getOfferedOptions(view, flavour);
  const disabled = isSet(settings, 'disabled');
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={required} />
      <OptionPicker
        flavour={flavour}
        entries={offered}
        selectedIndex={getSelectedIndex(offered, view.selection)}
        disabled={disabled}
        accessibilityLabel={labelText(settings.label)}
        onSelect={(index) => {
          const option = offered[index];
          if (!option) return;
          setHeld((before) => ({ ...before, selection: option.value }));
          select(option);
        }}
      />
    </View>
  );
}

// Its screen asks the first question ahead of drawing it.
SelectInputBox.firstQuestion = selectFirstQuestion;
