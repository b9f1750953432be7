import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A fixture folder read from disk: each JSON file's parsed content by its path in the folder. */
export interface FixtureFolder {
  files: Record<string, unknown>;
  /** Each JSON file's text as read, broken ones included, for the checker's places and views. */
  texts: Record<string, string>;
  /** Files that could not be read or parsed, one line each. */
  problems: string[];
}

function listJsonFiles(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && entry.name.endsWith('.json')) found.push(path);
    }
  };
  walk(folder);
  return found.sort();
}

/**
 * Reads every `.json` file under a fixture folder, keyed by its path inside the folder with
 * forward slashes (`forms/activity.json`). A missing folder or a file that is not JSON is
 * reported in `problems` and left out.
 */
export function readFixtureFolder(folder: string): FixtureFolder {
  const files: Record<string, unknown> = {};
  const texts: Record<string, string> = {};
  const problems: string[] = [];
  try {
    if (!statSync(folder).isDirectory()) throw new Error('not a folder');
  } catch {
    return { files, texts, problems: [`${folder}: no fixture folder there`] };
  }
  for (const path of listJsonFiles(folder)) {
    const name = relative(folder, path).split(sep).join('/');
    try {
      const text = readFileSync(path, 'utf8');
      texts[name] = text;
      files[name] = JSON.parse(text) as unknown;
    } catch (error) {
      problems.push(`${name}: ${error instanceof Error ? error.message : 'cannot be read'}`);
    }
  }
  return { files, texts, problems };
}
