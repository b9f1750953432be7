import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CheckReport, Problem } from '../host';
import './problems.css';

/** Props of {@link ProblemsPanel}. */
export interface ProblemsPanelProps {
  /** Runs the checker over the page's fixture; called once, after the first draw. */
  check: () => CheckReport;
  /** The fixture's files as text, by path, for showing a problem in place. */
  texts: Readonly<Record<string, string>>;
}

/** "2 errors, 1 warning", or "none". */
export function countText({ errors, warnings }: CheckReport): string {
  if (errors + warnings === 0) return 'none';
  const count = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  return [errors > 0 ? count(errors, 'error') : '', warnings > 0 ? count(warnings, 'warning') : '']
    .filter((part) => part !== '')
    .join(', ');
}

/** Where a problem is, as the terminal checker prints it. */
export function placeText(problem: Problem): string {
  if (problem.file === '') return 'fixture';
  return problem.line === undefined
    ? problem.file
    : `${problem.file}:${problem.line}:${problem.column ?? 1}`;
}

/** The file a problem names, with its line marked and scrolled into view. */
function FileView({ text, problem }: { text: string; problem: Problem }): ReactNode {
  const marked = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    marked.current?.scrollIntoView?.({ block: 'center' });
  }, [problem]);
  return (
    <figure className="problem-file" aria-label={`File ${problem.file}`}>
      <figcaption>
        <code>{problem.file}</code>
        {problem.path ? (
          <>
            {' '}
            at <code>{problem.path}</code>
          </>
        ) : null}
      </figcaption>
      <pre>
        {text.split('\n').map((line, index) => {
          const mark = index + 1 === problem.line;
          return (
            <span
              key={index}
              ref={mark ? marked : undefined}
              className={mark ? 'line marked' : 'line'}
              data-line={index + 1}
            >
              {line}
              {'\n'}
            </span>
          );
        })}
      </pre>
    </figure>
  );
}

/**
 * The checker's problems with the page's fixture: open by itself when there are errors; each
 * problem shows its file with the place marked.
 */
export function ProblemsPanel({ check, texts }: ProblemsPanelProps): ReactNode {
  const [report, setReport] = useState<CheckReport>();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Problem>();
  useEffect(() => {
    // After the engine's first draw, which the check of a large fixture would otherwise delay.
    const timer = setTimeout(() => {
      const found = check();
      setReport(found);
      if (found.errors > 0) setOpen(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [check]);
  const text = shown ? texts[shown.file] : undefined;
  return (
    <section className="problems-panel" aria-label="Problems">
      <details open={open} onToggle={(event) => setOpen(event.currentTarget.open)}>
        <summary>
          Problems:{' '}
          <span data-testid="problem-count">{report ? countText(report) : 'checking…'}</span>
        </summary>
        {!report ? null : report.problems.length === 0 ? (
          <p className="muted">The checker finds nothing wrong with this fixture.</p>
        ) : (
          <div className="problems-body">
            <ol className="problem-list">
              {report.problems.map((problem, index) => (
                <li key={index} className={`problem problem-${problem.severity}`}>
                  <span className="severity">{problem.severity}</span>{' '}
                  {problem.file === '' ? (
                    <span>{placeText(problem)}</span>
                  ) : (
                    <button
                      type="button"
                      className="link"
                      aria-pressed={shown === problem}
                      onClick={() => setShown(problem)}
                    >
                      {placeText(problem)}
                    </button>
                  )}{' '}
                  {problem.path ? <code>{problem.path}</code> : null} {problem.message}
                </li>
              ))}
            </ol>
            {shown && text !== undefined ? <FileView text={text} problem={shown} /> : null}
          </div>
        )}
      </details>
    </section>
  );
}
