import { useEffect, useState, type ReactNode } from 'react';
import { fixtureName } from 'virtual:fixture';
import type { ReferenceHost } from '../host';
import { App } from '../src/shell/App';
import { Inspector } from './inspector/Inspector';
import { NativeOverlay } from './NativeOverlay';
import { closeHost, openHost } from './session';
import { readSettings, toStartParams, writeSettings, type PlaygroundSettings } from './settings';
import { SettingsPanel } from './SettingsPanel';

interface Run {
  settings: PlaygroundSettings;
  /** Grows at every restart, so a restart with unchanged settings starts afresh too. */
  id: number;
}

/** The playground page: settings, the engine in a phone frame over the reference host, and the inspector. */
export function Playground(): ReactNode {
  const [run, setRun] = useState<Run>(() => ({
    settings: readSettings(window.location.search),
    id: 0,
  }));
  const [host, setHost] = useState<ReferenceHost>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    let open = true;
    let created: ReferenceHost | undefined;
    openHost(run.settings.platform).then(
      (next) => {
        if (!open) {
          closeHost(next);
          return;
        }
        created = next;
        setFailure(undefined);
        setHost(next);
      },
      (error: unknown) => {
        if (open) setFailure(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      open = false;
      setHost(undefined);
      if (created) closeHost(created);
    };
  }, [run]);

  const restart = (settings: PlaygroundSettings): void => {
    window.history.replaceState(null, '', writeSettings(settings));
    setRun((previous) => ({ settings, id: previous.id + 1 }));
  };

  const resetStorage = async (): Promise<void> => {
    await host?.inspector.reset();
    restart(run.settings);
  };

  return (
    <div className="page">
      <header className="topbar">
        <h1>devevazo2 playground</h1>
        <span className="muted">
          fixture <code>{fixtureName}</code> · {run.settings.platform === 'ios' ? 'iOS' : 'Android'}{' '}
          host
        </span>
      </header>
      <main className="columns">
        <SettingsPanel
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
                <App key={`engine-${run.id}`} host={host} {...toStartParams(run.settings)} />
              ) : (
                <p className="muted centre">
                  {failure ? `The host could not start: ${failure}` : 'Starting the host…'}
                </p>
              )}
              {host ? <NativeOverlay key={`native-${run.id}`} inspector={host.inspector} /> : null}
            </div>
          </div>
        </section>
        {host ? <Inspector inspector={host.inspector} /> : <section className="inspector" />}
      </main>
    </div>
  );
}
