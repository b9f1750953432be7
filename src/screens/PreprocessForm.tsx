import { createElement, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import type { HostBridge } from '../bridge';
import { isJsonObject, type FormField, type Section } from '../engine';
import { CELL_STYLE } from '../layout/ElementWrapper';
import { INERT_NAVIGATION } from '../layout/GroupBox';
import { box } from '../platform/leanViews';
import { RowWrapper } from '../layout/RowWrapper';
import { SectionWrapper } from '../layout/SectionWrapper';
import { STACK_STYLE } from '../layout/stack';
import { MissingControlContext, useControl } from './controlRegistry';
import { createPreprocessScreen, type PreprocessScreen } from './createPreprocessScreen';
import { controlNameOf, PREPROCESS_ELEMENTS, preprocessKeyword } from './elementTables';
import { isHiddenByAttributes } from './fieldVisibility';
import { ScreenViewContext } from './screenView';
import { FormErrorBoundary } from './ScreenErrorBoundary';
import { useFieldVersions, useStructureVersion } from './useScreenStore';
import { idsWatchedBy } from './watchedIds';

/** Props of {@link PreprocessForm}. */
export interface PreprocessFormProps {
  /** The host the form talks to. */
  host: HostBridge;
  /** JSON text of the form definition, with the start `DependencyObject` stored in it. */
  definition: string;
}

function ignore(): void {}

const FieldSlot = memo(function FieldSlot({
  field,
  form,
}: {
  field: FormField;
  form: PreprocessScreen;
}): ReactNode {
  useFieldVersions(form.store, idsWatchedBy(field));
  const keyword = preprocessKeyword(field);
  const controlName = controlNameOf(PREPROCESS_ELEMENTS, keyword);
  const Control = useControl(controlName);
  const Missing = useContext(MissingControlContext);
  // Hidden as on the new-record screen: `editmode` decides when present (true hides).
  if (isHiddenByAttributes(field, false)) return null;
  return box(
    { style: CELL_STYLE },
    Control
      ? createElement(Control, {
          field,
          state: form.store.getState(),
          changeHandler: form.changeHandler,
          events: form.events,
          changeHandlerForArray: ignore,
          // The form has no stack: controls that would navigate find nowhere to go.
          navigation: INERT_NAVIGATION,
          toggleLoader: ignore,
        })
      : Missing
        ? createElement(Missing, { field, keyword, controlName })
        : null,
  );
});

function rowFields(row: unknown): FormField[] {
  return Array.isArray(row)
    ? (row as unknown[]).filter(isJsonObject).map((f) => f as FormField)
    : [];
}

const SectionView = memo(function SectionView({
  section,
  form,
}: {
  section: Section;
  form: PreprocessScreen;
}): ReactNode {
  return (
    <SectionWrapper section={section}>
      {(section.allFields ?? []).map((row, rowIndex) => (
        <RowWrapper key={rowIndex}>
          {rowFields(row).map((field, cellIndex) => (
            <FieldSlot key={`${field.id}-${cellIndex}`} field={field} form={form} />
          ))}
        </RowWrapper>
      ))}
    </SectionWrapper>
  );
});

function PreprocessBody({ host, definition }: PreprocessFormProps): ReactNode {
  const [form] = useState(() => createPreprocessScreen(host, definition));
  useEffect(() => {
    // Mounted a second time (development): the same form takes answers again.
    form.reopen();
    void form.start();
    return () => form.close();
  }, [form]);
  useStructureVersion(form.store);
  const { sections } = form.store.getState();
  return (
    <ScreenViewContext.Provider value={form}>
      <View style={styles.screen} testID="PreprocessForm">
        <ScrollView
          style={styles.screen}
          contentContainerStyle={STACK_STYLE}
          keyboardShouldPersistTaps="handled"
        >
          {sections.map((section, index) => (
            <SectionView key={index} section={section} form={form} />
          ))}
        </ScrollView>
      </View>
    </ScreenViewContext.Provider>
  );
}

/**
 * The form shown when the engine is started with a single definition: choice lists, buttons
 * and callback groups over the host's dependency data, handing the entered values to the host
 * as a flat list of entity values. It has no header, navigation, busy overlay or relation tree.
 */
export function PreprocessForm(props: PreprocessFormProps): ReactNode {
  return (
    <FormErrorBoundary name="PreprocessForm">
      <PreprocessBody {...props} />
    </FormErrorBoundary>
  );
}

const styles = lazyStyles({
  screen: { flex: 1 },
});
