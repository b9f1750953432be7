/*
 * Draws one checklist entry as a collapsible card whose inputs all write into a single answer
 * object held by the card. The entry's switches decide which inputs appear, and each input gets a
 * field definition built during the render. An edit changes the answer in place, refreshes its
 * flag, goes to the parent through onReport and then forces a redraw. The same object goes out
 * with each report, so nothing here copies it.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import {
  getOwn,
  isJsonObject,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import { useCreation, type ControlInputs } from '../controls/controlParts';
import { NumberInputBox } from '../controls/NumberInputBox';
import { SelectInputBox } from '../controls/SelectInputBox';
import { TextInputBox } from '../controls/TextInputBox';
import { TimeInputBox } from '../controls/TimeInputs';
import { textOf } from '../controls/looseEquals';
import { FilePickerBox } from '../attachments/FilePickerBox';
import { ArrowDownIcon } from '../theme/icons';
import { colors, sizes } from '../theme/tokens';
import { cardParts, hasValue, newAnswer, type ChecklistEntryRecord } from './activityChecklist';
import { InspectionBox } from './InspectionBox';
import { SwitchInputBox } from './SwitchInputBox';

/** Props of {@link ChecklistCard}. */
export interface ChecklistCardProps {
  /**
   * Its switches pick the inputs, and it goes back with each report so the receiver knows which
   * entry the answer belongs to.
   */
  entry: ChecklistEntryRecord;
  /** The stored answer of this entry, when there is one. */
  restored: JsonObject | undefined;
  /** Label texts by label key. */
  labels: ReadonlyMap<string, string>;
  /** The control's inputs, handed on to the card's inputs (their handlers are the card's own). */
  inputs: ControlInputs;
  /** Reports the card's answer object and its entry. */
  onReport: (answer: JsonObject, entry: ChecklistEntryRecord) => void;
}

/**
 * One setting in the key/value form that a field's attributes list takes.
 */
type Attribute = { key: string; value: JsonValue };

/**
 * Makes a field definition in memory, in the same shape as a configured form field, so the
 * ordinary input boxes can be reused in a card. The id doubles as the answer key: an input made
 * with 'Reading' shows and edits answer.Reading.
 */
function part(
  id: string,
  type: string,
  label: string | undefined,
  attributes: Attribute[],
  subType?: string,
): FormField {
  // A missing subType leaves the key out instead of storing undefined, while a missing label
  // becomes an empty text. The time input, for example, ends up with the label '' and no subType
  // key.
  return { id, type, ...(subType ? { subType } : {}), label: label ?? '', attributes };
}

/**
 * Settings that make a choice input load its options from one catalogue. The name 'ACCEPT_REJECT'
 * gives a filter with that value under DomainCatalogAbbreviation; an entry without a catalogue
 * name still sends the filter, with an empty value.
 */
const listOfValue = (catalogue: JsonValue | undefined): Attribute[] => [
  { key: 'dataSource', value: 'ListOfValue' },
  {
    key: 'dataSourceFilter',
    value: [{ key: 'DomainCatalogAbbreviation', value: catalogue ?? '', type: 'String' }],
  },
];

/**
 * Takes the place of the screen's loader handler on the photo input, so storing a photo from a
 * card does not switch the screen's loader.
 */
function ignore(): void {}

/** One checklist entry: the inputs its switches ask for, over the card's own answer object. */
export const ChecklistCard = memo(function ChecklistCard({
  entry,
  restored,
  labels,
  inputs,
  onReport,
}: ChecklistCardProps): ReactNode {
  // The card's own answer object, shared with the control that files it.
  const held = useRef<JsonObject | undefined>(undefined);
  // Runs on every render but assigns only on the first, so a later change of the restored or entry
  // prop does not replace an answer being edited. A restored answer is used as it is, not copied,
  // which means edits write into the object the parent passed in.
  held.current ??= restored ?? newAnswer(entry);
  const answer = held.current;
  // Cards start open. Closing one only changes styles, so its inputs stay mounted.
  const [open, setOpen] = useState(true);
  // The answer is changed in place, which React cannot notice. This counter exists only to trigger
  // a redraw, and its number is read nowhere else.
  const [, setVersion] = useState(0);

  // The flag is worked out again before the answer is handed over, so the receiver gets one that
  // matches the current fields, also after an input was cleared.
  const report = (): void => {
    answer.hasValue = hasValue(answer);
    onReport(answer, entry);
  };
  // Reports once at creation, before any edit, so the parent knows about untouched cards too.
  // Without it, an edit in one card could not produce rows for the others.
  useCreation(report);

  // The changeHandler of all inputs in this card. The id names the answer field to write, and the
  // form's own handler is not called from here; the form hears of the edit through onReport.
  const change = (value: JsonValue | undefined, id: string): void => {
    if (id === 'ExternalDocumentId') {
      // The photo input reports a whole document, which is spread over two answer fields. {
      // FileName: 'props.jpg', DamageImageId: 'DOC-3' } becomes ExternalDocumentId 'DOC-3' and
      // FileName 'props.jpg'. A value that is not an object means the photo was removed and
      // empties both.
      const document = isJsonObject(value) ? value : undefined;
      answer.ExternalDocumentId = document
        ? ((getOwn(document, 'DamageImageId') as JsonValue) ?? '')
        : '';
      answer.FileName = document ? ((getOwn(document, 'FileName') as JsonValue) ?? '') : '';
    } else {
      // Other inputs store their value unchanged under their own id; undefined is stored as well,
      // and the key stays.
      answer[id] = value;
    }
    // Must follow the writes above, since the report reads the answer object as it stands at this
    // moment.
    report();
    setVersion((version) => version + 1);
  };

  // Gives undefined for an unknown key; part then turns that into an empty label.
  const label = (key: string): string | undefined => labels.get(key);
  // One yes or no for each input, taken from the entry's switches.
  const parts = cardParts(entry);
  // The overrides come after the spread so that they win over the screen's values. With the answer
  // as formData, each input finds its value under its own id. The time input gets a different
  // formData, built from two answer fields: hours 2 with no minutes stored shows as { hours: 2,
  // minutes: 0 }.
  const cardInputs: ControlInputs = {
    ...inputs,
    state: { ...inputs.state, formData: answer },
    changeHandler: change,
  };
  // The upper-case title is also the accessibility label, so lookups by label need upper case.
  const title = textOf(entry.CheckListName).toUpperCase();
  return (
    <View style={styles.card} role="group" accessibilityLabel={title}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={15}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${open ? 'Close' : 'Open'} ${title}`}
          onPress={() => setOpen((value) => !value)}
        >
          <View style={open ? undefined : styles.next}>
            <ArrowDownIcon />
          </View>
        </Pressable>
      </View>
      <View style={open ? styles.body : styles.closed}>
        {parts.reading || parts.result ? (
          <View style={styles.pair}>
            {parts.reading ? (
              <View style={styles.half}>
                <NumberInputBox
                  {...cardInputs}
                  field={part(
                    'Reading',
                    'text',
                    label('CHK_Card_reading'),
                    [
                      { key: 'required', value: false },
                      { key: 'placeholder', value: '0-500' },
                      { key: 'maxLength', value: 3 },
                      { key: 'maxValue', value: 500 },
                    ],
                    'number',
                  )}
                />
              </View>
            ) : null}
            {parts.result ? (
              <View style={styles.half}>
                {entry.ResultControlType === 'radio' ? (
                  <SwitchInputBox
                    {...cardInputs}
                    field={part(
                      'ResultId',
                      'radio',
                      label('CHK_Card_reading_result'),
                      listOfValue(entry.ResultDomainCatalogName),
                    )}
                  />
                ) : (
                  <SelectInputBox
                    {...cardInputs}
                    isCardRenderer
                    field={part('ResultId', 'select', label('CHK_Card_reading_result'), [
                      { key: 'required', value: false },
                      ...listOfValue(entry.ResultDomainCatalogName),
                    ])}
                  />
                )}
              </View>
            ) : null}
          </View>
        ) : null}
        {parts.count ? (
          <NumberInputBox
            {...cardInputs}
            isCardRender
            field={part(
              'MMTCount',
              'text',
              label('CHK_Card_count'),
              [
                { key: 'required', value: false },
                { key: 'placeholder', value: '1-99' },
                { key: 'regex', value: '[1-9]' },
                { key: 'numberOnly', value: true },
                { key: 'maxLength', value: 2 },
              ],
              'number',
            )}
          />
        ) : null}
        {parts.time ? (
          <TimeInputBox
            {...cardInputs}
            isCardRenderer
            state={{
              ...inputs.state,
              formData: {
                MMTTime: { hours: answer.MMTHours ?? 0, minutes: answer.MMTMinutes ?? 0 },
              },
            }}
            field={part('MMTTime', 'timecomponent', undefined, [
              { key: 'hour_comp_label', value: label('CHK_Card_hours') ?? '' },
              { key: 'minutes_comp_label', value: label('CHK_Card_minutes') ?? '' },
              { key: 'total_time_comp_label', value: label('CHK_Card_total_time') ?? '' },
            ])}
          />
        ) : null}
        {parts.inspection ? (
          <InspectionBox
            inputs={cardInputs}
            answer={answer}
            dateLabel={label('CHK_Card_inspaction_date')}
            inspectorLabel={label('CHK_Card_inspacted_by')}
            inspectorFilter={entry.InspectorDesgnName}
            onChange={change}
          />
        ) : null}
        {parts.remarks ? (
          <TextInputBox
            {...cardInputs}
            field={part(
              'Remarks',
              'text',
              label('CHK_Card_remark'),
              [
                { key: 'required', value: false },
                { key: 'maxLength', value: 256 },
                { key: 'placeholder', value: '!@#$%^(){}|/?.-=+' },
              ],
              'text',
            )}
          />
        ) : null}
        {parts.photo ? (
          <FilePickerBox
            {...cardInputs}
            isCardRenderer
            toggleLoader={ignore}
            field={part('ExternalDocumentId', 'browse', label('CHK_Card_attach_image'), [
              { key: 'required', value: false },
              { key: 'DocumentCategory', value: 'ACTIVITYPROGRESS$CHECKLISTHEADER' },
            ])}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The closed style hides the body with display 'none' instead of unmounting it, so inputs keep
 * their own state while the card is shut. The next style turns the down arrow by a quarter to mark
 * a closed card.
 */
const styles = lazyStyles({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius * 2,
    padding: sizes.gap,
    marginVertical: 4,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: '600', color: colors.text, fontSize: sizes.valueFont },
  next: { transform: [{ rotate: '-90deg' }] },
  body: { marginTop: 4 },
  closed: { display: 'none' },
  pair: { flexDirection: 'row', gap: sizes.gap },
  // Inputs side by side may shrink below their natural width instead of widening the card.
  half: { flex: 1, minWidth: 0 },
});
