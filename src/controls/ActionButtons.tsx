import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { devWarn } from '../bridge';
import { countsAsTrue, type Option } from '../engine/model';
import { useHost, useHostPlatform } from '../platform/HostContext';
import { isSet, labelText, useCreation, type ControlInputs } from './controlParts';
import { getButtonColor, FLOATING_BUTTON_COLOR } from './buttonColor';
import { mapFieldEvents } from './eventMapper';
import { fetchEntityData } from './fetchEntityData';
import { getFieldSettings, type FieldSettings } from './fieldSettings';
import { buildEntityRequest, readDataSourceKeys, recordsToOptions } from './options';
import { callScreenAction, CLICK_KEYS, findLastBinding, runClickAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';
import { whenAnswered } from './whenAnswered';
import { useLatest, useMounted } from './useLatest';

/** Props of {@link ButtonBar}. */
export interface ButtonBarProps {
  /** The field's label; shown in capitals. */
  label: string;
  /** The bar's colour. */
  color: string;
  onPress: (() => void) | undefined;
}

/** A bar across the full width of its row with the label in capitals, white, centred. */
export function ButtonBar({ label, color, onPress }: ButtonBarProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

function PressButton(inputs: ControlInputs, color: (settings: FieldSettings) => string): ReactNode {
  const { field, events } = inputs;
  const platform = useHostPlatform();
  const settings = getFieldSettings(field, 'button');
  // `hidden` and `disabled` do not apply here: the screen decided beforehand to show the field.
  return (
    <ButtonBar
      label={labelText(settings.label)}
      color={color(settings)}
      onPress={mapFieldEvents(field, events, platform).onPress}
    />
  );
}

/** A button running its field's press binding. */
export function ButtonBox(inputs: ControlInputs): ReactNode {
  return PressButton(inputs, (settings) => getButtonColor('ButtonBox', settings.classType));
}

/** A button of the bottom bar running its field's press binding. */
export function FixedButton(inputs: ControlInputs): ReactNode {
  return PressButton(inputs, (settings) => getButtonColor('FixedButton', settings.classType));
}

/** A green button running its field's press binding; ignores `classType`. */
export function FloatingButton(inputs: ControlInputs): ReactNode {
  return PressButton(inputs, () => FLOATING_BUTTON_COLOR);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A button that first asks the screen whether the fields of `EmptyValidation` hold values,
 * then runs its click action with its `params` and the field.
 */
export function LabelButton(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const settings = getFieldSettings(field, 'button');
  const onPress = (): void => {
    const run = (): void => runClickAction(events, findLastBinding(field, CLICK_KEYS), field, true);
    const listed = settings.EmptyValidation;
    if (!Array.isArray(listed) || listed.length === 0) {
      run();
      return;
    }
    const verdict = callScreenAction(events, 'EmptyValidation', listed);
    if (isThenable(verdict)) {
      whenAnswered(verdict, 'EmptyValidation', (answer) => {
        if (answer !== false) run();
      });
      return;
    }
    if (verdict !== false) run();
  };
  return (
    <ButtonBar
      label={labelText(settings.label)}
      color={getButtonColor('LabelButton', settings.classType)}
      onPress={onPress}
    />
  );
}

/** One bar per record of a data source, all with the field's label; a tap stores that record's value. */
export function MultiButton(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const host = useHost();
  const settings = getFieldSettings(field, 'plain');
  const [options, setOptions] = useState<Option[]>([]);
  const latest = useLatest(inputs);
  const mounted = useMounted();
  useCreation(() => {
    if (!host) {
      devWarn(`MultiButton ${field.id}: no host to fetch options from`);
      return;
    }
    const keys = readDataSourceKeys(field);
    whenAnswered(fetchEntityData(host, buildEntityRequest(keys, 'plain')), field.id, (answer) => {
      if (!mounted.current || answer.records.length === 0) return;
      setOptions(recordsToOptions(answer.records, keys, false));
    });
  });
  if (isSet(settings, 'hidden')) return null;
  const label = labelText(settings.label);
  const color = getButtonColor('MultiButton', settings.classType);
  return (
    <View>
      {options.map((option, index) => (
        <ButtonBar
          key={index}
          label={label}
          color={color}
          onPress={() => {
            const current = latest.current;
            current.changeHandler(option.value, field.id);
            if (countsAsTrue(settings.ComputionalExpression)) {
              callScreenAction(
                current.events,
                'ComputionalExpression',
                settings.ComputionalExpression,
              );
            }
            runClickAction(current.events, findLastBinding(field, CLICK_KEYS), field, false);
          }}
        />
      ))}
    </View>
  );
}

const styles = lazyStyles({
  bar: {
    minHeight: sizes.buttonHeight,
    marginHorizontal: -sizes.buttonBleed,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.gap * 2,
  },
  pressed: { opacity: 0.8 },
  caption: { color: colors.white, fontSize: sizes.valueFont, fontWeight: '700' },
});
