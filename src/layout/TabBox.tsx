import {
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { devWarn, hostBehind, updateHostState, type HostBridge } from '../bridge';
import { countsAsTrue, getOwn, isSafeKey, type FormField, type Section } from '../engine';
import type { ElementInputs, ScreenState } from '../engine/model/elementInputs';
import { Box, box } from '../platform/leanViews';
import { MissingControlContext, useControl } from '../screens/controlRegistry';
import { controlNameOf, elementKeyword, TAB_ELEMENTS } from '../screens/elementTables';
import { useScreenHost, useScreenView } from '../screens/screenView';
import { CELL_STYLE } from './ElementWrapper';
import { useFieldState } from './fieldState';
import { idsWatchedBy } from '../screens/watchedIds';
import { RowWrapper } from './RowWrapper';
import { SectionWrapper } from './SectionWrapper';
import { STACK_STYLE } from './stack';
import { buildTabPages, chooseActiveTab, isTabFieldShown, type TabPage } from './tabState';
import { layoutColors, layoutSizes } from './tokens';

/** What the fields inside the tabs are handed besides their field and the screen state. */
interface PassedInputs {
  events: ElementInputs['events'];
  changeHandler: ElementInputs['changeHandler'];
  changeHandlerForArray: ElementInputs['changeHandlerForArray'];
  navigation: ElementInputs['navigation'];
  toggleLoader: ElementInputs['toggleLoader'];
  /** Whether the route's `editForm` marks the record editable (decides `editmode`). */
  isEditable: boolean;
  /** The state to draw with outside a screen; inside one the fields read the screen's store. */
  given: ScreenState | undefined;
}

/**
 * Stores the active tab's index in HostState under the tab field's id. The cycle starts when the
 * screen is next idle, so the frame showing the tab is drawn without waiting on host traffic; a
 * later press replaces a store still waiting, and one still waiting when the tab box goes away
 * starts at once, so the screen built next reads it. The user's choice is kept even when the
 * screen closes before the cycle ends: it goes to the host itself, not through the screen's view.
 */
function useTabStore(host: HostBridge | undefined, fieldId: string): (index: number) => void {
  const waiting = useRef<{ cancel: () => void; run: () => void } | undefined>(undefined);
  useEffect(
    () => () => {
      const left = waiting.current;
      left?.cancel();
      left?.run();
    },
    [],
  );
  return useCallback(
    (index: number) => {
      // A field id that would reach the object's prototype is not stored.
      if (!host || !isSafeKey(fieldId)) return;
      waiting.current?.cancel();
      const run = () => {
        waiting.current = undefined;
        void updateHostState(hostBehind(host), (state) => {
          state[fieldId] = index;
        });
      };
      waiting.current = { run, cancel: whenIdle(run, 100) };
    },
    [host, fieldId],
  );
}

/**
 * In a browser, lays out each hidden tab once, one at a time in idle moments after the tab box
 * is drawn, so the first switch to it repaints instead of laying out its rows in sight. Answers
 * the tab being laid out now, if any. Natively hidden tabs are left out of the layout.
 */
function useWarmTabs(active: number | undefined, count: number): number | undefined {
  const [warming, setWarming] = useState<number | undefined>(undefined);
  const warmed = useRef(new Set<number>());
  useEffect(() => {
    if (Platform.OS !== 'web' || active === undefined) return;
    warmed.current.add(active);
    if (warming !== undefined) {
      // The frame after this one has laid the tab out: it can be hidden again.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          warmed.current.add(warming);
          setWarming(undefined);
        });
      });
      return () => cancelAnimationFrame(frame);
    }
    let next = 0;
    while (next < count && warmed.current.has(next)) next += 1;
    if (next >= count) return;
    // Only when the page is idle: a keystroke or a switch comes first.
    return whenIdle(() => setWarming(next), 1000);
  }, [active, warming, count]);
  return warming;
}

/** Runs `run` at the next idle moment (at most `within` ms away); answers its cancelling. */
function whenIdle(run: () => void, within: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: within });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

const TabFieldSlot = memo(function TabFieldSlot({
  field,
  inputs,
}: {
  field: FormField;
  inputs: PassedInputs;
}): ReactNode {
  const state = useFieldState(idsWatchedBy(field), inputs.given);
  const keyword = elementKeyword(field);
  const controlName = controlNameOf(TAB_ELEMENTS, keyword);
  const Control = useControl(controlName);
  const Missing = useContext(MissingControlContext);
  if (!isTabFieldShown(field, inputs.isEditable)) return null;
  // The cell and the control are drawn directly, as on the screen: every layer costs each field.
  return box(
    { style: CELL_STYLE },
    Control
      ? createElement(Control, {
          field,
          state,
          events: inputs.events,
          changeHandler: inputs.changeHandler,
          changeHandlerForArray: inputs.changeHandlerForArray,
          navigation: inputs.navigation,
          toggleLoader: inputs.toggleLoader,
        })
      : Missing
        ? createElement(Missing, { field, keyword, controlName })
        : null,
  );
});

/**
 * Rows per memoised group: a keystroke's redraw then passes the groups and one group's rows on
 * its way to the field, not every row of a long section.
 */
const ROWS_PER_GROUP = 4;

const TabRowGroup = memo(function TabRowGroup({
  rows,
  inputs,
}: {
  rows: readonly FormField[][];
  inputs: PassedInputs;
}): ReactNode {
  return (
    <Box style={styles.rowGroup}>
      {rows.map((fields, rowIndex) => (
        <RowWrapper key={rowIndex}>
          {fields.map((field, cellIndex) => (
            <TabFieldSlot key={`${field.id}-${cellIndex}`} field={field} inputs={inputs} />
          ))}
        </RowWrapper>
      ))}
    </Box>
  );
});

const NO_IDS: readonly string[] = [];

const TabSectionView = memo(function TabSectionView({
  section,
  grid,
  inputs,
}: {
  section: Section;
  grid: FormField[][];
  inputs: PassedInputs;
}): ReactNode {
  const dependentId = section.isDependentId;
  const ids = useMemo(
    () => (typeof dependentId === 'string' ? [dependentId] : NO_IDS),
    [dependentId],
  );
  const state = useFieldState(ids, inputs.given);
  const groups = useMemo(() => {
    const made: FormField[][][] = [];
    for (let first = 0; first < grid.length; first += ROWS_PER_GROUP) {
      made.push(grid.slice(first, first + ROWS_PER_GROUP));
    }
    return made;
  }, [grid]);
  return (
    <SectionWrapper section={section} formData={state.formData}>
      {groups.map((rows, index) => (
        <TabRowGroup key={index} rows={rows} inputs={inputs} />
      ))}
    </SectionWrapper>
  );
});

/** A tab's sections. Drawn once and kept: switching tabs only shows or hides its frame. */
const TabBody = memo(function TabBody({
  page,
  inputs,
}: {
  page: TabPage;
  inputs: PassedInputs;
}): ReactNode {
  return page.sections.map(({ section, grid }, index) => (
    <TabSectionView key={index} section={section} grid={grid} inputs={inputs} />
  ));
});

const TabButtons = memo(function TabButtons({
  names,
  active,
  onChange,
}: {
  names: readonly string[];
  active: number;
  onChange: (index: number) => void;
}): ReactNode {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.buttonLine}
      accessibilityRole="tablist"
    >
      {names.map((name, index) => {
        const selected = index === active;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[styles.button, selected ? styles.activeButton : undefined]}
          >
            <Text style={[styles.buttonText, selected ? styles.activeText : undefined]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The control of keyword `tab`: a line of tab buttons and below it the active tab's sections.
 * The active tab is kept in HostState under the tab field's id, so the screen opens on it again
 * when it is rebuilt (after coming back from another screen). Every tab's body is created and
 * stays alive while hidden, so its controls keep their own state across switches.
 */
export function TabBox(inputs: Readonly<ElementInputs>): ReactNode {
  const { field, events, changeHandler, changeHandlerForArray, navigation, toggleLoader } = inputs;
  const view = useScreenView();
  const host = useScreenHost();
  const pages = useMemo(() => buildTabPages(field), [field]);
  const names = useMemo(() => pages.map((page) => page.name), [pages]);
  // Without a host there is no stored tab to wait for.
  const [active, setActive] = useState<number | undefined>(() => (host ? undefined : 0));
  const fieldId = typeof field.id === 'string' ? field.id : '';

  useEffect(() => {
    let live = true;
    if (!host) {
      devWarn(`TabBox ${fieldId}: no host to keep the active tab in; tab 0 opens`);
      return;
    }
    // Read through the screen's serialised cycle and written back unchanged, so a HostState
    // change another part of the screen makes meanwhile is kept.
    void updateHostState(host, (state) => {
      if (live) setActive(chooseActiveTab(state, fieldId, pages.length));
    });
    return () => {
      live = false;
    };
    // Created once: the stored tab is read when the tab box appears, not at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const warming = useWarmTabs(active, pages.length);
  const storeActiveTab = useTabStore(host, fieldId);
  const handleTabChange = useCallback(
    (index: number) => {
      setActive(index);
      storeActiveTab(index);
    },
    [storeActiveTab],
  );

  const isEditable = countsAsTrue(getOwn(navigation.getParam('editForm'), 'isEditable'));
  const given = view ? undefined : inputs.state;
  const passed = useMemo<PassedInputs>(
    () => ({
      events,
      changeHandler,
      changeHandlerForArray,
      navigation,
      toggleLoader,
      isEditable,
      given,
    }),
    [events, changeHandler, changeHandlerForArray, navigation, toggleLoader, isEditable, given],
  );

  if (active === undefined || pages.length === 0) return null;
  return (
    <View style={styles.box} testID={`tab-${fieldId}`}>
      <TabButtons names={names} active={active} onChange={handleTabChange} />
      <View style={styles.bodies}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={
              index === active
                ? styles.body
                : index === warming
                  ? styles.warmBody
                  : styles.hiddenBody
            }
            aria-hidden={index !== active}
          >
            <TabBody page={page} inputs={passed} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In a browser a group of rows out of view is not laid out or painted until it scrolls near:
 * showing a tab then costs the rows in sight, not all of its fields. A group keeps the size it
 * last had while skipped (an estimate before it was ever drawn). Native layout has no such
 * setting.
 */
const ROW_GROUP_STYLE: ViewStyle =
  Platform.OS === 'web'
    ? ({
        ...STACK_STYLE,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 280px',
      } as ViewStyle)
    : {};

/**
 * A hidden tab's body. In a browser it keeps the style and layout it was drawn with, unpainted
 * and taking no space, so switching back to it repaints rather than lays its fields out again;
 * natively it is left out of the layout.
 */
const HIDDEN_BODY_STYLE: ViewStyle =
  Platform.OS === 'web'
    ? ({ ...STACK_STYLE, contentVisibility: 'hidden' } as ViewStyle)
    : { display: 'none' };

/**
 * A hidden tab being laid out once (web only): where it would be shown, over the active tab
 * but unseen and untouchable, so its layout is the one showing it will need.
 */
const WARM_BODY_STYLE: ViewStyle =
  Platform.OS === 'web'
    ? ({
        ...STACK_STYLE,
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
      } as ViewStyle)
    : { display: 'none' };

const styles = lazyStyles({
  box: { width: '100%' },
  rowGroup: ROW_GROUP_STYLE,
  buttonLine: { flexGrow: 0, backgroundColor: layoutColors.tabLine },
  button: {
    paddingHorizontal: layoutSizes.tabPadding,
    paddingVertical: layoutSizes.headerPadding,
    backgroundColor: layoutColors.tabIdle,
  },
  activeButton: { backgroundColor: layoutColors.tabActive },
  buttonText: {
    fontSize: layoutSizes.headerFont,
    fontWeight: 'bold',
    color: layoutColors.tabIdleText,
  },
  activeText: { color: layoutColors.headerText },
  // The frame the warmed tab is placed in: where a shown tab starts.
  bodies: STACK_STYLE,
  body: STACK_STYLE,
  hiddenBody: HIDDEN_BODY_STYLE,
  warmBody: WARM_BODY_STYLE,
});
