/*
 * Offers the first two entries of a host-supplied list of values as a pair of buttons and reports
 * the pressed one's id to the form. On creation one request fetches the list; its answer fills
 * both the options and the starting selection, and until then nothing is drawn. From there the
 * highlight follows local state, which a press updates together with the form.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { parseAnswer, requestHost } from '../bridge';
import {
  attributeValue,
  countsAsTrue,
  getOwn,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import { getFormValue, isSet, useCreation, type ControlInputs } from '../controls/controlParts';
import { processFieldProps } from '../controls/fieldSettings';
import { textOf } from '../controls/looseEquals';
import { useMounted } from '../controls/useLatest';
import { useHost } from '../platform/HostContext';
import { colors, sizes } from '../theme/tokens';

/** The first selection: the form value, else the last option marked `DefaultValue`, else none. */
export function initialSwitchSelection(
  options: readonly JsonObject[],
  formValue: JsonValue | undefined,
): JsonValue | undefined {
  // A stored value wins even when it matches none of the options, in which case no button is
  // highlighted.
  if (formValue !== undefined && formValue !== null && textOf(formValue) !== '') return formValue;
  // Only a strict `true` marks a default. With two marked options the later one's id is returned;
  // with none, or an empty list, the result is undefined.
  const defaults = options.filter((option) => option.DefaultValue === true);
  return defaults.at(-1)?.ListDomainID;
}

/**
 * Spoken labels by position; the visible captions come from each option's `ListDomainValue`.
 */
const TITLES = ['ACCEPT', 'REJECT'] as const;

/** The accept/reject switch: two buttons for the first two options of a list of values. */
export function SwitchInputBox(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const host = useHost();
  const mounted = useMounted();
  const [options, setOptions] = useState<JsonObject[]>([]);
  const [selection, setSelection] = useState<JsonValue | undefined>(undefined);

  useCreation(() => {
    if (!host) return;
    const request: JsonObject = {
      DataSource: attributeValue(field, 'dataSource') ?? '',
      dataSourceFilter: attributeValue(field, 'dataSourceFilter') ?? '',
      orderBy: '',
    };
    void requestHost(host, 'getEntityData', request).then((answers) => {
      // The answer may arrive after unmounting, so that is checked before any state is set. A
      // truthy second element drops the answer, leaving the options empty and the control undrawn.
      if (!mounted.current || countsAsTrue(answers[1])) return;
      const parsed = parseAnswer(answers[0], 'getEntityData');
      const list = Array.isArray(parsed) ? parsed.filter(isJsonObject) : [];
      setOptions(list);
      // Shown, not reported: the answer holds no result until a button is pressed.
      setSelection(initialSwitchSelection(list, getFormValue(inputs, field.id)));
    });
  });

  // This return has to stay below the hooks so their order never changes; a hidden field therefore
  // still sends its request.
  if (isSet(processFieldProps(field), 'hidden') || options.length === 0) return null;
  return (
    <View style={styles.row}>
      {options.slice(0, 2).map((option, index) => {
        const id = getOwn(option, 'ListDomainID') as JsonValue | undefined;
        // Ids are compared as text, so a stored "1" selects an option whose id is 1. The undefined
        // check keeps an option without an id from looking selected before any choice is made.
        const selected = selection !== undefined && textOf(selection) === textOf(id);
        const on = index === 0 ? styles.accept : styles.reject;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={TITLES[index]}
            accessibilityState={{ selected }}
            onPress={() => {
              setSelection(id);
              inputs.changeHandler(id ?? '', field.id);
            }}
            style={[styles.button, selected ? on : styles.idle]}
          >
            <Text style={styles.caption}>{textOf(option.ListDomainValue).toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = lazyStyles({
  row: { flexDirection: 'row', gap: sizes.gap, marginVertical: 4 },
  button: {
    flex: 1,
    minHeight: sizes.lineHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.radius,
  },
  accept: { backgroundColor: colors.tick },
  reject: { backgroundColor: '#f5a623' },
  idle: { backgroundColor: colors.idle },
  caption: { color: colors.white, fontWeight: '600', fontSize: sizes.labelFont },
});
