/*
 * Ties the page together: the settings come from the address, a host is opened for them, and the
 * engine, inspector and settings panel are drawn around that host. Everything hangs on the current
 * run, and replacing it closes the old host, opens another and remounts the parts keyed by the
 * run's id. Opening is asynchronous, so the parts that need a host wait behind a placeholder.
 * Within a run, the engine's place in the phone is taken by a leaving screen once the host reports
 * `goBack`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { fixtureName } from 'virtual:fixture';
import type { HostNotice, ReferenceHost } from '../host';
import { MissingControlContext } from '../src/screens';
import { App } from '../src/shell/App';
import { describeNotice } from './describeNotice';
import { checkPageFixture, fixtureTexts } from './fixtureCheck';
import { Inspector } from './inspector/Inspector';
import { NativeOverlay } from './NativeOverlay';
import { ProblemsPanel } from './ProblemsPanel';
import { SampleCamera } from './SampleCamera';
import { closeHost, openHost } from './session';
import {
  editFormOf,
  readSettings,
  toStartParams,
  writeSettings,
  type PlaygroundSettings,
} from './settings';
import { SettingsPanel } from './SettingsPanel';
import { StorageNotices } from './StorageNotices';
import { UnknownKeywordMarker } from './UnknownKeywordMarker';
import { useInspectorVersion } from './useInspector';

/**
 * The effect that opens the host depends on this object as a whole, so a new run object is enough
 * to replace the host, even with equal settings inside.
 */
interface Run {
  settings: PlaygroundSettings;
  /** Grows at every restart, so a restart with unchanged settings starts afresh too. */
  id: number;
}

/** The playground page: settings, the engine in a phone frame over the reference host, and the inspector. */
export function Playground(): ReactNode {
  // The initialiser function makes React read the address once, at mount; later settings arrive
  // through `restart`.
  const [run, setRun] = useState<Run>(() => ({
    settings: readSettings(window.location.search),
    id: 0,
  }));
  const [host, setHost] = useState<ReferenceHost>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    // These two variables belong to one pass of the effect. Together they make sure that a host is
    // closed whether it arrives before or after the cleanup.
    let open = true;
    let created: ReferenceHost | undefined;
    openHost(run.settings.platform, run.settings.latency ?? 0).then(
      (next) => {
        // The run was replaced or the page unmounted while the host was opening. The cleanup had
        // no host to close then, so the late one is closed here and never reaches the state.
        if (!open) {
          closeHost(next);
          return;
        }
        created = next;
        // Drops the message of an earlier run that failed to start.
        setFailure(undefined);
        setHost(next);
      },
      (error: unknown) => {
        // A failure that arrives after the cleanup belongs to a run nobody is looking at, so it is
        // ignored. A rejection that is not an Error is shown as text.
        if (open) setFailure(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      open = false;
      // Clearing the state takes the engine and the inspector off the page, as they must not go on
      // drawing from a host that is being closed.
      setHost(undefined);
      if (created) closeHost(created);
    };
  }, [run]);

  const restart = (settings: PlaygroundSettings): void => {
    // Writing the settings to the address lets a page reload start with the same ones. Replacing
    // the entry neither reloads the page nor adds a step to the browser's history.
    window.history.replaceState(null, '', writeSettings(settings));
    // The id goes from 0 to 1 and so on, and it serves as the key of the engine and the settings
    // panel, so both lose their local state at a restart.
    setRun((previous) => ({ settings, id: previous.id + 1 }));
  };

  const resetStorage = async (): Promise<void> => {
    // The reset is awaited before the restart, because the restart closes this host. Without a
    // host the reset is skipped and the restart still happens, which gives a failed start another
    // try.
    await host?.inspector.reset();
    restart(run.settings);
  };

  const { latency } = run.settings;
  return (
    <div className="page">
      <header className="topbar">
        <h1>devevazo2 playground</h1>
        <span className="muted">
          fixture <code>{fixtureName}</code> · {run.settings.platform === 'ios' ? 'iOS' : 'Android'}{' '}
          host{latency ? ` · answers after ${latency} ms` : ''}
        </span>
      </header>
      {host ? <StorageNotices inspector={host.inspector} /> : null}
      <main className="columns">
        <SettingsPanel
          key={run.id}
          settings={run.settings}
          onRestart={restart}
          onResetStorage={() => void resetStorage()}
          host={host}
        />
        <section className="device" aria-label="Phone">
          <div className={`phone phone-${run.settings.platform}`}>
            <div className="phone-status" aria-hidden>
              <span>9:41</span>
            </div>
            <div className="phone-screen" data-testid="phone-screen">
              {host ? (
                <MissingControlContext.Provider value={UnknownKeywordMarker}>
                  <Engine
                    key={run.id}
                    host={host}
                    settings={run.settings}
                    onRestart={() => restart(run.settings)}
                  />
                </MissingControlContext.Provider>
              ) : (
                <p className="muted centre">
                  {failure ? `The host could not start: ${failure}` : 'Starting the host…'}
                </p>
              )}
            </div>
          </div>
        </section>
        {host ? (
          <Inspector
            inspector={host.inspector}
            onOpenRecord={(record) => restart({ ...run.settings, record })}
          />
        ) : (
          <section className="inspector" />
        )}
        <ProblemsPanel check={checkPageFixture} texts={fixtureTexts} />
      </main>
    </div>
  );
}

/**
 * One run of the engine in the phone, with the native side over it. Once the engine has left
 * through goBack, the phone shows that instead of the form the host would have closed.
 */
function Engine({
  host,
  settings,
  onRestart,
}: {
  /**
   * Borrowed from the page, which opens and closes it; nothing in here may close it.
   */
  host: ReferenceHost;
  settings: PlaygroundSettings;
  onRestart: () => void;
}): ReactNode {
  // Redraws on new notices, which is how a `goBack` is noticed while the engine runs.
  useInspectorVersion(host.inspector, ['notices']);
  const left = host.inspector.getNotices().find((notice) => notice.kind === 'goBack');
  // Read once: the engine takes its start inputs at its start only.
  const [editForm] = useState(() => {
    // Three cases: no record asked for gives no edit form, a stored record gives its edit form,
    // and a record the host doesn't know gives a warning and the normal start. The last can happen
    // when the address still names a record that is gone from storage.
    const record = settings.record ? host.inspector.getRecord(settings.record) : undefined;
    if (settings.record && !record) {
      console.warn(`[playground] no stored record "${settings.record}": the first form opens`);
    }
    return record ? editFormOf(record) : undefined;
  });
  return (
    <>
      {left ? (
        <EngineLeft notice={left} onRestart={onRestart} />
      ) : (
        <App host={host} {...toStartParams(settings)} initialEditForm={editForm} />
      )}
      <NativeOverlay inspector={host.inspector} />
      <SampleCamera />
    </>
  );
}

/** What the phone shows after the engine left: the host's start screen, and a way back in. */
function EngineLeft({ notice, onRestart }: { notice: HostNotice; onRestart: () => void }) {
  const { title, detail } = describeNotice(notice);
  return (
    <div className="engine-left">
      <div role="status">
        <strong>{title}</strong>
        <p className="muted">{detail}</p>
      </div>
      <button type="button" className="primary" onClick={onRestart}>
        Restart engine
      </button>
    </div>
  );
}
