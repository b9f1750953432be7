/*
 * Loads the checklist entries and then the earlier answers from the host, and draws them as cards
 * inside two levels of collapsible sections. Nothing is drawn until both requests are dealt with.
 * From then on data flows back up: each card reports its answer, the answers are collected in a
 * ref, and the complete row list is written to the form field on each report.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { devWarn, parseAnswer, requestHost } from '../bridge';
import { countsAsTrue, type JsonObject } from '../engine/model';
import { useCreation, type ControlInputs } from '../controls/controlParts';
import { processFieldProps } from '../controls/fieldSettings';
import { textOf } from '../controls/looseEquals';
import { useLatest, useMounted } from '../controls/useLatest';
import { CollapsibleSection } from '../layout/CollapsibleSection';
import { useHost } from '../platform/HostContext';
import { showPlatformAlert } from '../platform/platformAlert';
import {
  buildDisplayTree,
  ChecklistPayloadConverter,
  fileAnswer,
  isExpandedByDefault,
  readLabelTexts,
  type ChecklistEntryRecord,
  type ClassificationNode,
  type GroupedAnswers,
} from './activityChecklist';
import { ChecklistCard } from './ChecklistCard';

/** The alert shown when the host has no entries for the checklist; "Ok" closes the screen. */
export const EMPTY_CHECKLIST = {
  title: 'Empty Checklist',
  message: 'There is no inputs available in this Checklist.',
} as const;

/**
 * Tree and restored answers are set together, because a card looks at its restored answer only
 * when it is created. The map is keyed by the text of CheckListAssociationId.
 */
interface Loaded {
  tree: ClassificationNode[];
  restored: Map<string, JsonObject>;
}

/**
 * Only these three count as missing; 0 and false are real answers.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The activity checklist: the host's entries as cards, grouped by classification and checklist
 * group, earlier answers restored; the field's value is the answer rows (none while no card holds
 * a value).
 */
export function ChecklistComponent(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const host = useHost();
  const latest = useLatest(inputs);
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Answers filed so far, filled by the cards as they mount. It is a ref because filing an answer
  // needs no redraw here.
  const grouped = useRef<GroupedAnswers>(new Map());
  // Cards take the inputs as they were at creation, so a new field value redraws no card.
  const [cardInputs] = useState(() => inputs);
  const settings = processFieldProps(field);
  // Keeps the same map while the setting is unchanged, so the memoized cards do not redraw over
  // it.
  const labels = useMemo(
    () => readLabelTexts(settings.multilingualKeys),
    [settings.multilingualKeys],
  );

  useCreation(() => {
    if (!host) {
      devWarn(`ChecklistComponent ${field.id}: no host to fetch the entries from`);
      return;
    }
    // Settings that are absent are sent as empty texts, so all three keys are in the request.
    const request: JsonObject = {
      DataSource: settings.dataSource ?? '',
      dataSourceFilter: settings.dataSourceFilter ?? '',
      orderBy: settings.orderBy ?? '',
    };
    const load = async (): Promise<void> => {
      const answers = await requestHost(host, 'getEntityData', request);
      // The screen may have closed while the host was working, so this check is repeated after the
      // second request.
      if (!mounted.current) return;
      // Both conditions are needed: ['', 'no checklist'] shows the alert, whereas an error text
      // next to a usable answer still goes on to be parsed.
      if (countsAsTrue(answers[1]) && isMissing(answers[0])) {
        // With cancelable off, the button is the way out. Navigation is looked up when it is
        // pressed, not when the alert is shown.
        showPlatformAlert({
          ...EMPTY_CHECKLIST,
          cancelable: false,
          buttons: [{ text: 'Ok', onPress: () => latest.current.navigation.goBack() }],
        });
        return;
      }
      const entries = parseAnswer(answers[0], 'getEntityData');
      if (!Array.isArray(entries)) {
        devWarn(
          `checklist ${field.id}: the entries answer is not a list; nothing to show`,
          entries,
        );
        return;
      }
      const tree = buildDisplayTree(entries);
      const stored = await requestHost(host, 'getCheckListData', {
        dataSourceFilter: settings.dataSourceFilter ?? '',
        nodehierarchy: settings.nodehierarchy ?? '',
      });
      if (!mounted.current) return;
      // Nothing or the empty text: no stored answers.
      const rows = stored[0] === '' ? undefined : parseAnswer(stored[0], 'getCheckListData');
      // An answer that is not a list gives an empty map, so the cards start with new answers
      // instead of failing.
      const restored = Array.isArray(rows)
        ? ChecklistPayloadConverter.fromDbPayload(rows)
        : new Map<string, JsonObject>();
      setLoaded({ tree, restored });
    };
    // Catches a rejected request as well as an error thrown while building the tree; the checklist
    // then stays blank.
    load().catch((error: unknown) => devWarn(`ChecklistComponent ${field.id}`, error));
  });

  // Sends the whole list each time, not just the changed row. With three cards, one filled card
  // gives three rows, and clearing it again gives an empty list. The callback keeps its identity
  // between renders so that memoized cards are not redrawn.
  const onReport = useCallback(
    (answer: JsonObject, entry: ChecklistEntryRecord) => {
      // Read at call time, so a report uses the current handler and global state although the
      // callback itself is never rebuilt for them.
      const current = latest.current;
      fileAnswer(grouped.current, { answer, entry });
      const payload = ChecklistPayloadConverter.toDbPayload(
        grouped.current,
        entry,
        current.state.global,
      );
      current.changeHandler(payload.hasValue ? payload.rows : [], current.field.id);
    },
    [latest],
  );

  if (!loaded) return null;
  // Applies to the classifications only; the groups below are passed true.
  const expanded = isExpandedByDefault(settings.defaultExpanded);
  return (
    <View>
      {loaded.tree.map((classification, c) => (
        <CollapsibleSection
          key={`${textOf(classification.type)}-${c}`}
          section={{ label: classification.title, defaultExpanded: expanded }}
        >
          {classification.groups.map((group, g) => (
            <CollapsibleSection
              key={`${textOf(group.id)}-${g}`}
              section={{ label: group.title, defaultExpanded: true }}
            >
              {group.entries.map((entry, e) => (
                <ChecklistCard
                  key={`${textOf(entry.CheckListAssociationId)}-${e}`}
                  entry={entry}
                  restored={loaded.restored.get(textOf(entry.CheckListAssociationId))}
                  labels={labels}
                  inputs={cardInputs}
                  onReport={onReport}
                />
              ))}
            </CollapsibleSection>
          ))}
        </CollapsibleSection>
      ))}
    </View>
  );
}
