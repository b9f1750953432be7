import { createElement, memo, use, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { devWarn, type HostQuestion } from '../bridge';
import type { ScreenState } from '../engine/model/elementInputs';
import { asObject } from './screenContext';
import { isJsonObject, type FormField, type Section, type Variant } from '../engine';
import { colors } from '../theme/tokens';
import { CELL_STYLE } from '../layout/ElementWrapper';
import { row, soleCellRow } from '../layout/RowWrapper';
import { SectionWrapper } from '../layout/SectionWrapper';
import { ROW_RUN_STYLE, STACK_STYLE } from '../layout/stack';
import { AnswersAheadProvider } from '../platform/HostContext';
import { box } from '../platform/leanViews';
import { BusyOverlay } from './BusyOverlay';
import { firstDrawn, groupLimits, useDrawnGroups } from './drawInSlices';
import { createFormScreen, type FormScreen, type FormScreenOptions } from './createFormScreen';
import {
  ADD_ELEMENTS,
  EDIT_ELEMENTS,
  controlNameOf,
  elementKeyword,
  type ElementTable,
} from './elementTables';
import { isFieldShown } from './fieldVisibility';
import {
  firstQuestionOf,
  MissingControlContext,
  controlIn,
  useControlRegistry,
  type ControlRegistry,
} from './controlRegistry';
import type { FormScreenInputs } from './screenContext';
import { FormErrorBoundary } from './ScreenErrorBoundary';
import { ScreenViewContext } from './screenView';
import { useFieldVersions, useLoader, useStructureVersion, versionsOf } from './useScreenStore';
import { idsWatchedBy, idsWatchedByRows } from './watchedIds';

/** Props of the form screens: what the route hands them. */
export interface FormScreenViewProps extends FormScreenInputs {
  /**
   * Calls the listener each time the route is about to be shown. Without it the screen loads
   * once, when it is created.
   */
  addWillShowListener?: (listener: () => void) => () => void;
  /** For tests and embedders: a ready engine object instead of `createEngine`. */
  engine?: FormScreenOptions['engine'];
  /** Called with the screen object once it exists (tests, playground inspector). */
  onScreen?: (screen: FormScreen) => void;
}

const TABLES: Record<Variant, ElementTable> = { add: ADD_ELEMENTS, edit: EDIT_ELEMENTS };
const SCREEN_NAMES: Record<Variant, string> = { add: 'AddDynamicForm', edit: 'EditDynamicForm' };

/**
 * Creates the screen object, listens to the host while mounted, reloads each time the route is
 * about to be shown and closes the screen when it goes away (later answers then change nothing).
 */
function useFormScreen(variant: Variant, props: FormScreenViewProps): FormScreen {
  const registry = useControlRegistry();
  const [screen] = useState(() =>
    createFormScreen(variant, props, {
      ...(props.engine ? { engine: props.engine } : {}),
      firstQuestions: (state) => firstQuestions(state, variant, registry, props),
    }),
  );
  const { addWillShowListener, onScreen } = props;
  useEffect(() => {
    // Mounted a second time (development): the same screen takes answers again.
    if (screen.closed) screen.reopen();
    onScreen?.(screen);
    const stopHost = screen.listen();
    const stopShow = addWillShowListener
      ? addWillShowListener(() => void screen.show())
      : (void screen.show(), undefined);
    return () => {
      stopShow?.();
      stopHost();
      screen.close();
    };
    // The screen object is made once per mount; props are read through it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);
  return screen;
}

/**
 * The questions the controls of the first frame ask the host at their creation (a select's
 * options): the fields of the groups drawn first, in sections that always show, that the form
 * shows.
 */
function firstQuestions(
  state: ScreenState,
  variant: Variant,
  registry: ControlRegistry,
  inputs: FormScreenInputs,
): HostQuestion[] {
  const table = TABLES[variant];
  const editForm = asObject(inputs.getParams().editForm);
  const questions: HostQuestion[] = [];
  const counts = groupCounts(state.sections);
  const limits = groupLimits(counts, firstDrawn(total(counts)));
  state.sections.forEach((section, index) => {
    if (section.isDependentId) return;
    const rows = (section.allFields ?? []).slice(0, (limits[index] ?? 0) * ROWS_PER_GROUP);
    for (const field of rows.flatMap(rowFields)) {
      if (!isFieldShown(field, variant, editForm)) continue;
      const name = controlNameOf(table, elementKeyword(field));
      const question = name === undefined ? undefined : firstQuestionOf(registry, name);
      try {
        const asked = question?.(field, state);
        if (asked) questions.push(asked);
      } catch (error) {
        // Only a head start: the control asks again when it is created.
        devWarn(`${field.id}: its first question could not be worked out ahead`, error);
      }
    }
  });
  return questions;
}

/** Row groups per section. */
function groupCounts(sections: readonly Section[]): number[] {
  return sections.map((section) => Math.ceil((section.allFields?.length ?? 0) / ROWS_PER_GROUP));
}

function total(counts: readonly number[]): number {
  return counts.reduce((sum, count) => sum + count, 0);
}

interface FieldSlotProps {
  field: FormField;
  screen: FormScreen;
  table: ElementTable;
  registry: ControlRegistry;
  /** The only field of its row: the row lays out its control, with no cell around it. */
  alone: boolean;
  /** The versions of the ids the field's control reads, summed (see useFieldVersions). */
  version: number;
}

/**
 * One field of the grid. It is memoised and handed the versions of the ids its control reads,
 * so a keystroke in one field redraws that field's control (and the controls that follow it),
 * not the whole form. Its control still receives the whole screen state as it is at that drawing.
 */
const FieldSlot = memo(function FieldSlot({
  field,
  screen,
  table,
  registry,
  alone,
}: FieldSlotProps) {
  // Read through the screen, so the props stay the same objects whatever the route redraws.
  const { inputs } = screen;
  const keyword = elementKeyword(field);
  const controlName = controlNameOf(table, keyword);
  const Control = controlIn(registry, controlName);
  // Read only where it is drawn: a context read is a record on every one of thousands of fields.
  const Missing = Control ? undefined : use(MissingControlContext);
  const editForm = asObject(inputs.getParams().editForm);
  if (!isFieldShown(field, screen.variant, editForm)) return null;
  // The cell and the control are drawn here rather than through their wrappers: a long form has
  // thousands of fields, and each component layer costs every one of them. A field without a
  // control keeps its empty share of the row.
  const content = Control
    ? createElement(Control, {
        field,
        state: screen.store.getState(),
        events: screen.events,
        changeHandler: screen.changeHandler,
        changeHandlerForArray: screen.changeHandlerForArray,
        navigation: inputs.navigation,
        toggleLoader: screen.toggleLoader,
      })
    : Missing
      ? createElement(Missing, { field, keyword, controlName })
      : null;
  return alone ? content : box({ style: CELL_STYLE }, content);
});

const NO_IDS: readonly string[] = [];

/** The fields of one grid row, in order (cells holding several fields are read flat). */
function rowFields(row: unknown): FormField[] {
  if (!Array.isArray(row)) return [];
  const cells = row as unknown[];
  // A row of single fields is its own list: a long form has thousands of rows.
  if (cells.every(isFieldLike)) return cells;
  return cells.flatMap((cell) =>
    Array.isArray(cell) ? (cell as unknown[]).filter(isFieldLike) : isFieldLike(cell) ? [cell] : [],
  );
}

// Any field object takes its share of the row, even one whose type picks no control.
function isFieldLike(value: unknown): value is FormField {
  return isJsonObject(value);
}

/**
 * Rows per group. A keystroke's redraw passes the siblings of every view on its way down, so
 * the rows are drawn in memoised groups: it then passes the groups and one group's rows, not
 * every row of a long section. In a browser each group is also the unit whose layout and paint
 * wait until it scrolls near.
 */
const ROWS_PER_GROUP = 16;

const RowGroup = memo(function RowGroup({
  rows,
  screen,
  table,
}: {
  rows: readonly FormField[][];
  screen: FormScreen;
  table: ElementTable;
}): ReactNode {
  // The group watches its fields' ids and hands each field its versions: one subscription and
  // one registry read per group rather than per field (a long form has thousands), while each
  // memoised field still redraws only when its own versions move.
  const { store } = screen;
  useFieldVersions(store, idsWatchedByRows(rows));
  const registry = useControlRegistry();
  // Rows and cells as fixed children (no keys): a group's rows never move, and each row is one
  // element with no component around it.
  return box(
    { style: ROW_RUN_STYLE },
    ...rows.map((fields) => {
      // A row's only field is keyed by its id as it stands: no key text made per row.
      const cells = fields.map((field, cellIndex) => (
        <FieldSlot
          key={fields.length === 1 ? String(field.id) : `${field.id}-${cellIndex}`}
          field={field}
          screen={screen}
          table={table}
          registry={registry}
          alone={fields.length === 1}
          version={versionsOf(store, idsWatchedBy(field))}
        />
      ));
      return fields.length === 1 ? soleCellRow(cells[0]) : row(...cells);
    }),
  );
});

const SectionView = memo(function SectionView({
  section,
  screen,
  table,
  limit,
}: {
  section: Section;
  screen: FormScreen;
  table: ElementTable;
  /** How many of its row groups to draw yet. */
  limit: number;
}): ReactNode {
  const ids = useMemo(
    () => (section.isDependentId ? [section.isDependentId] : NO_IDS),
    [section.isDependentId],
  );
  useFieldVersions(screen.store, ids);
  const groups = useMemo(() => {
    const rows = (section.allFields ?? []).map(rowFields);
    const made: FormField[][][] = [];
    for (let first = 0; first < rows.length; first += ROWS_PER_GROUP) {
      made.push(rows.slice(first, first + ROWS_PER_GROUP));
    }
    return made;
  }, [section.allFields]);
  return (
    <SectionWrapper section={section} formData={screen.store.getState().formData}>
      {groups.slice(0, limit).map((rows, index) => (
        <RowGroup key={index} rows={rows} screen={screen} table={table} />
      ))}
    </SectionWrapper>
  );
});

function Overlay({ screen }: { screen: FormScreen }): ReactNode {
  return <BusyOverlay state={useLoader(screen.store)} />;
}

function FormBody({ variant, props }: { variant: Variant; props: FormScreenViewProps }): ReactNode {
  const screen = useFormScreen(variant, props);
  useStructureVersion(screen.store);
  const { sections, definitionProblem: problem } = screen.store.getState();
  const table = TABLES[variant];
  const counts = groupCounts(sections);
  const drawn = useDrawnGroups(sections, total(counts));
  const limits = groupLimits(counts, drawn);
  return (
    <ScreenViewContext.Provider value={screen}>
      <AnswersAheadProvider value={screen.answersAhead}>
        <View style={styles.screen} testID={SCREEN_NAMES[variant]}>
          {problem !== undefined ? (
            <View accessibilityRole="alert" style={styles.problem}>
              <Text style={styles.problemText}>{`This form cannot be shown: ${problem}.`}</Text>
            </View>
          ) : sections.length > 0 ? (
            <ScrollView
              style={styles.screen}
              contentContainerStyle={STACK_STYLE}
              keyboardShouldPersistTaps="handled"
            >
              {sections.map((section, index) => (
                <SectionView
                  key={index}
                  section={section}
                  screen={screen}
                  table={table}
                  limit={limits[index] ?? 0}
                />
              ))}
            </ScrollView>
          ) : null}
          <Overlay screen={screen} />
        </View>
      </AnswersAheadProvider>
    </ScreenViewContext.Provider>
  );
}

/** A form screen of either kind under its error boundary. */
export function FormScreenView({
  variant,
  ...props
}: FormScreenViewProps & { variant: Variant }): ReactNode {
  return (
    <FormErrorBoundary name={`${SCREEN_NAMES[variant]} ${props.routeName}`}>
      <FormBody variant={variant} props={props} />
    </FormErrorBoundary>
  );
}

const styles = lazyStyles({
  screen: { flex: 1 },
  problem: { flex: 1, padding: 24, justifyContent: 'center' },
  problemText: { fontSize: 16, color: colors.label },
});
