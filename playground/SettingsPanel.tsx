/*
 * Edits a draft of the run's settings and offers a few direct actions on the host. Fields, radio
 * buttons and fixture menus change only the draft; the running engine sees nothing of it until the
 * form is submitted, which passes the whole draft to the parent for a restart. The host actions
 * work the other way: raising an event or setting the badge count reaches the running host at
 * once, and resetting storage is left to the parent. Those controls are disabled while there is no
 * host.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import type { ReferenceHost } from '../host';
import type { HostPlatform } from '../src/bridge';
import { fixtureDefinitions, fixtureForms } from './fixtureForms';
import { LATENCIES, readLatency, type PlaygroundSettings, type StartParamName } from './settings';

/** Props of {@link SettingsPanel}. */
export interface SettingsPanelProps {
  /** The settings the engine runs with now. */
  settings: PlaygroundSettings;
  /**
   * Receives the complete settings, not just the changed ones, and replaces the current run with
   * them.
   */
  onRestart: (settings: PlaygroundSettings) => void;
  onResetStorage: () => void;
  /**
   * Undefined while the host is starting or after it failed to start; the draft can still be
   * edited and submitted then.
   */
  host: ReferenceHost | undefined;
}

/**
 * Drives the text fields in this order. `multiline` picks a text area over a one-line input, and
 * the name is both the visible label and the key in the draft's `params`, so renaming an entry
 * changes which parameter is sent.
 */
const TEXT_PARAMS: { name: StartParamName; hint: string; multiline?: boolean }[] = [
  { name: 'initFormName', hint: 'form to open first' },
  { name: 'androidStartScreen', hint: 'handed back on leaving' },
  { name: 'ListInputParams', hint: 'JSON object; JSON text on Android', multiline: true },
  { name: 'definition', hint: 'JSON text of one definition: preprocess mode', multiline: true },
  { name: 'DependencyObject', hint: 'JSON, stored into definition', multiline: true },
];

/** Host flavour and start parameters (applied by restarting the engine), and host actions. */
export function SettingsPanel({
  settings,
  onRestart,
  onResetStorage,
  host,
}: SettingsPanelProps): ReactNode {
  // Copies the settings at mount only; later changes of the prop don't reach the draft. The parent
  // therefore gives the panel a new key at each restart, which also discards edits that were not
  // submitted.
  const [draft, setDraft] = useState(settings);
  const [badge, setBadge] = useState('');

  // Replaces one parameter and keeps the others. It builds on the previous draft rather than the
  // rendered one, so several changes before a redraw don't overwrite each other.
  const setParam = (name: StartParamName, value: string): void => {
    setDraft((previous) => ({ ...previous, params: { ...previous.params, [name]: value } }));
  };
  const submit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and load the page again, losing the
    // draft and the running host.
    event.preventDefault();
    onRestart(draft);
  };

  return (
    <section className="settings" aria-label="Settings">
      <form onSubmit={submit}>
        <h2>Engine start</h2>
        <fieldset className="platforms">
          <legend>Host flavour</legend>
          {(['android', 'ios'] as HostPlatform[]).map((platform) => (
            <label key={platform}>
              <input
                type="radio"
                name="platform"
                value={platform}
                checked={draft.platform === platform}
                onChange={() => setDraft((previous) => ({ ...previous, platform }))}
              />
              {platform === 'ios' ? 'iOS' : 'Android'}
            </label>
          ))}
        </fieldset>
        <label className="field">
          <span>
            Host latency <small className="muted">wait before each answer</small>
          </span>
          <select
            name="latency"
            value={draft.latency ?? 0}
            onChange={(event) => {
              // Read before the setter runs, as the option's value is text and the draft needs
              // what `readLatency` makes of it.
              const latency = readLatency(event.target.value);
              setDraft((previous) => ({ ...previous, latency }));
            }}
          >
            {LATENCIES.map((latency) => (
              <option key={latency} value={latency}>
                {latency === 0 ? 'none' : latency < 1000 ? `${latency} ms` : `${latency / 1000} s`}
              </option>
            ))}
          </select>
        </label>
        {draft.record !== undefined ? (
          <p className="field opens-record">
            <span>
              Opens stored record <code>{draft.record}</code> in its edit screen
            </span>
            <button
              type="button"
              className="link"
              onClick={() => setDraft(({ record: _record, ...rest }) => rest)}
            >
              start on the first form instead
            </button>
          </p>
        ) : null}
        {TEXT_PARAMS.map(({ name, hint, multiline }) => (
          <label key={name} className="field">
            <span>
              {name} <small className="muted">{hint}</small>
            </span>
            {multiline ? (
              <textarea
                name={name}
                rows={3}
                value={draft.params[name] ?? ''}
                onChange={(event) => setParam(name, event.target.value)}
              />
            ) : (
              <input
                name={name}
                list={name === 'initFormName' ? 'form-names' : undefined}
                value={draft.params[name] ?? ''}
                onChange={(event) => setParam(name, event.target.value)}
              />
            )}
          </label>
        ))}
        <datalist id="form-names">
          {fixtureForms.map((form) => (
            <option key={form.formName} value={form.formName} />
          ))}
        </datalist>
        <label className="field">
          <span>
            Fill definition <small className="muted">from a fixture form</small>
          </span>
          <select
            value=""
            onChange={(event) => {
              // This menu acts as a command: its value is fixed, so it returns to the placeholder
              // after a choice, and the same form can be chosen again to undo edits made to the
              // definition.
              const form = fixtureForms.find((entry) => entry.formName === event.target.value);
              // The placeholder matches no form, so choosing it leaves the definition as it is.
              if (form) setParam('definition', form.definition);
            }}
          >
            <option value="">choose a form…</option>
            {fixtureForms.map((form) => (
              <option key={form.formName} value={form.formName}>
                {form.formName}
              </option>
            ))}
          </select>
        </label>
        {fixtureDefinitions.length > 0 ? (
          <label className="field">
            <span>
              Definition file <small className="muted">definition mode from the fixture</small>
            </span>
            <select
              value=""
              onChange={(event) => {
                const chosen = fixtureDefinitions.find(
                  (entry) => entry.name === event.target.value,
                );
                if (!chosen) return;
                // Both parameters change in one update because they belong to the same file. One
                // without a `DependencyObject` clears the field, or the value from a file chosen
                // earlier would be sent along with the new definition. The other parameters stay
                // as they were.
                setDraft((previous) => ({
                  ...previous,
                  params: {
                    ...previous.params,
                    definition: chosen.definition,
                    DependencyObject: chosen.DependencyObject ?? '',
                  },
                }));
              }}
            >
              <option value="">choose a definition file…</option>
              {fixtureDefinitions.map((entry) => (
                <option key={entry.name} value={entry.name} title={entry.description}>
                  {entry.name}
                </option>
              ))}
            </select>
          </label>
        ) : null}
        <label className="check">
          <input
            type="checkbox"
            checked={draft.params.isConflict === 'true'}
            onChange={(event) => setParam('isConflict', event.target.checked ? 'true' : '')}
          />
          isConflict
        </label>
        <button type="submit" className="primary">
          Restart engine
        </button>
      </form>

      <h2>Host</h2>
      <div className="actions">
        <button
          type="button"
          disabled={!host}
          onClick={() => host?.inspector.raiseEvent('UpdateBadgeCount')}
        >
          Raise &apos;UpdateBadgeCount&apos;
        </button>
        <form
          className="inline"
          onSubmit={(event) => {
            // A form of its own, so that Enter in the badge field sets the count instead of
            // restarting the engine; the default submit is stopped for the same reason as above.
            event.preventDefault();
            // The blank check matters because `Number` turns blank text into 0, which would set
            // the badge to zero unasked. "12" becomes the number 12, and a typed "0" does pass, so
            // the count can still be set to zero on purpose.
            if (host && badge.trim() !== '') host.inspector.setCount('badge', Number(badge));
          }}
        >
          <input
            aria-label="Badge count"
            type="number"
            min={0}
            value={badge}
            onChange={(event) => setBadge(event.target.value)}
            placeholder="badge"
          />
          <button type="submit" disabled={!host}>
            Set badge count
          </button>
        </form>
        <button type="button" className="danger" disabled={!host} onClick={onResetStorage}>
          Reset storage
        </button>
      </div>
    </section>
  );
}
