import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import type { HostBridge } from '../bridge';
import { loadDateDialogTexts } from '../controls/dialogTexts';
import type { FormRecord, JsonObject } from '../engine/model';
import { HostProvider } from '../platform/HostContext';
import { ControlRegistryContext } from '../screens/controlRegistry';
import { PreprocessForm } from '../screens/PreprocessForm';
import { APP_CONTROLS } from './appControls';
import { PlatformAlertOutlet } from '../platform/platformAlert';
import { FormStack } from './FormStack';
import { buildPreprocessDefinition } from './preprocessDefinition';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { loadForms, resetHostState } from './startEngine';
import type { StartParams } from './startParams';

/** Props of {@link App}: the host and the start parameters. */
export interface AppProps extends StartParams {
  /** The host the engine talks to. */
  host: HostBridge;
  /**
   * Opens the stack on this record instead of the first form: the `editForm` of the route named
   * by its `formName`. Not a start parameter of native hosts: the playground uses it to open a
   * stored record.
   */
  initialEditForm?: JsonObject & { formName: string };
}

/** The start definition when one was given (an empty text gives none). */
function getStartDefinition(params: StartParams): string | undefined {
  const { definition } = params;
  return typeof definition === 'string' && definition !== '' ? definition : undefined;
}

/**
 * The engine's root. At creation it writes a fresh HostState, then either shows the single start
 * definition or fetches the form list and shows the form stack. The start parameters are read
 * once: a new start needs a new `App`.
 */
export function App({ host, initialEditForm, ...props }: AppProps): ReactNode {
  const [params] = useState<StartParams>(() => props);
  const [editForm] = useState(initialEditForm);
  const [started, setStarted] = useState(false);
  const [forms, setForms] = useState<FormRecord[]>();
  const definition = getStartDefinition(params);

  useEffect(() => {
    let open = true;
    void resetHostState(host, params).then(async () => {
      if (!open) return;
      setStarted(true);
      if (getStartDefinition(params) !== undefined) {
        void loadDateDialogTexts(host);
        return;
      }
      const forms = loadForms(host, params);
      // The date dialog's texts are asked once per run, for every date field to come.
      void loadDateDialogTexts(host);
      const list = await forms;
      if (open) setForms(list);
    });
    return () => {
      open = false;
    };
  }, [host, params]);

  // On every drawing, as the iOS host expects its status bar dark over the white header.
  useEffect(() => {
    if (host.platform === 'ios') StatusBar.setBarStyle('dark-content', true);
  });

  let content: ReactNode = null;
  if (started && definition !== undefined) {
    content = (
      <ScreenErrorBoundary name="PreprocessForm">
        <PreprocessForm
          host={host}
          definition={buildPreprocessDefinition(definition, params.DependencyObject)}
        />
      </ScreenErrorBoundary>
    );
  } else if (forms) {
    content = (
      <FormStack
        host={host}
        forms={forms}
        ListInputParams={params.ListInputParams}
        initFormName={params.initFormName}
        initialEditForm={editForm}
      />
    );
  }

  return (
    <HostProvider host={host}>
      <ControlRegistryContext.Provider value={APP_CONTROLS}>
        <View style={styles.root}>{content}</View>
      </ControlRegistryContext.Provider>
      <PlatformAlertOutlet />
    </HostProvider>
  );
}

const styles = lazyStyles({
  root: { flex: 1 },
});
