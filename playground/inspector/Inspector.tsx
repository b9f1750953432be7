/*
 * Draws the inspector's tab bar, the list of fixture problems and the panel of the chosen tab. One
 * table maps each tab to its title and component, and both the buttons and the panel are drawn
 * from it. The problems are the same on every tab, so they sit between the bar and the panel.
 */
import { useState, type ReactNode } from 'react';
import { problems as readProblems } from 'virtual:fixture';
import type { HostInspector } from '../../host';
import { parsedFixture } from '../fixtureForms';
import { CallLog } from './CallLog';
import { DocumentsPanel } from './DocumentsPanel';
import { NoticeLog } from './NoticeLog';
import { DataPanel, HostStatePanel, RecordsPanel } from './StatePanels';

/**
 * Two stages report separately: first files that could not be read or parsed, then content the
 * host could not make sense of. The list is built once, when the module loads.
 */
const problems = [...readProblems, ...parsedFixture.problems];

/** Props of {@link Inspector}. */
export interface InspectorProps {
  inspector: HostInspector;
  /** Restarts the engine on a stored record, in its form's edit screen. */
  onOpenRecord: (key: string) => void;
}

type TabName = 'calls' | 'native' | 'hostState' | 'records' | 'data' | 'documents';

/**
 * The `Record` type makes the compiler ask for an entry per `TabName`, and the order of the
 * entries is the order of the buttons. Every panel is handed the same props; those that need only
 * the inspector ignore `onOpenRecord`.
 */
const TABS: Record<TabName, { title: string; Panel: (props: InspectorProps) => ReactNode }> = {
  calls: { title: 'Host calls', Panel: CallLog },
  native: { title: 'Native side', Panel: NoticeLog },
  hostState: { title: 'HostState', Panel: HostStatePanel },
  records: { title: 'Records', Panel: RecordsPanel },
  data: { title: 'Data', Panel: DataPanel },
  documents: { title: 'Documents', Panel: DocumentsPanel },
};

/** The host's inside, tab by tab. */
export function Inspector({ inspector, onOpenRecord }: InspectorProps): ReactNode {
  // Only the chosen panel is mounted, so what a panel keeps in its own state, such as the call
  // filter or an opened row, is lost on switching tabs.
  const [tab, setTab] = useState<TabName>('calls');
  // The capital letter is needed: JSX would read a lowercase name as an HTML element.
  const { Panel } = TABS[tab];
  return (
    <section className="inspector" aria-label="Inspector">
      <div className="tabs" role="tablist">
        {(Object.keys(TABS) as TabName[]).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={tab === name ? 'tab active' : 'tab'}
            onClick={() => setTab(name)}
          >
            {TABS[name].title}
          </button>
        ))}
      </div>
      {problems.length > 0 ? (
        <details className="problems">
          <summary>{problems.length} fixture problem(s)</summary>
          <ul>
            {problems.map((problem, index) => (
              <li key={index}>{problem}</li>
            ))}
          </ul>
        </details>
      ) : null}
      <Panel inspector={inspector} onOpenRecord={onOpenRecord} />
    </section>
  );
}
