import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { devWarn } from '../bridge';
import { countsAsTrue, getOwn, type JsonValue, type Option } from '../engine/model';
import { OptionPicker } from '../platform/OptionPicker';
import { useHost, useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
  getFormValue,
  isSet,
  labelText,
  useCreation,
  type ControlInputs,
} from './controlParts';
import { fetchDependencyRecords, fetchEntityData } from './fetchEntityData';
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

/**
 * A drop-down list of a data source's records, or of the records a dependency query answers
 * for the fields in `DependencyOn`. A required list with one record selects it by itself.
 */
export function SelectInputBox(inputs: ControlInputs): ReactNode {
  const { field, state, isCardRenderer } = inputs;
  const host = useHost();
  const flavour = useHostPlatform();
  const settings = getFieldSettings(field, 'plain');
  const required = isSet(settings, 'required');
  const keys = readDataSourceKeys(field);
  const dependencyIds = readFieldIds(keys.DependencyOn);
  const cardMode = isCardRenderer === true;
  const [held, setHeld] = useState<SelectHeld>({ list: undefined, fallback: false, selection: '' });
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
    if (dependencyIds.length === 0) {
      whenAnswered(
        fetchEntityData(host, buildEntityRequest(keys, 'select')),
        field.id,
        (answer) => {
          if (!mounted.current || answer.failed) return;
          if (answer.records.length === 0) {
            setHeld((before) => ({ ...before, selection: '', fallback: true }));
            return;
          }
          const list = buildSelectOptions(answer.records, keys);
          const current = latest.current;
          const value = getFormValue(current, field.id);
          let selection: JsonValue = '';
          // A held value is reported again unchanged, whatever its type.
          const auto = getAutoSelection(list, required);
          if (countsAsTrue(value)) {
            selection = value as JsonValue;
            current.changeHandler(value, field.id);
          } else if (auto) {
            selection = auto.value;
            // Outside cards, following the form makes the selection once the list is held.
            if (cardMode) select(auto);
          } else {
            current.changeHandler('', field.id);
          }
          setHeld((before) => ({ ...before, list, selection }));
        },
      );
      return;
    }
    if (isAnyParentEmpty(dependencyIds, state.formData)) return;
    const entry = buildSelectDependencyEntry(
      state.formDefinition?.DependencyObject,
      field.id,
      state.formData,
    );
    if (!entry) return;
    whenAnswered(fetchDependencyRecords(host, entry), field.id, (records) => {
      if (!mounted.current) return;
      const current = latest.current;
      if (isAnyParentEmpty(dependencyIds, current.state.formData)) {
        setHeld((before) => ({ ...before, selection: '', fallback: true }));
        return;
      }
      const list = buildSelectOptions(records, keys);
      callScreenAction(current.events, 'onMountOptionHandler', list, field.id);
      const value = getFormValue(current, field.id);
      let { selection, auto } = chooseSelection(list, value, required);
      // A stored "select" stands for no choice: a lone required record replaces it.
      const lone = getAutoSelection(list, required);
      if (value === 'select' && lone) {
        selection = lone.value;
        auto = lone;
      }
      if (auto && (cardMode || value === 'select')) select(auto);
      setHeld((before) => ({ ...before, list, selection }));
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
