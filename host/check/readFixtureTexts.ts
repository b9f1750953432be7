import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** Every `.json` file below a folder as text, by its path inside the folder; undefined: no folder. */
export async function readFixtureTexts(
  folder: string,
): Promise<Record<string, string> | undefined> {
  try {
    if (!(await stat(folder)).isDirectory()) return undefined;
  } catch {
    return undefined;
  }
  const texts: Record<string, string> = {};
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.isFile() && entry.name.endsWith('.json'))
        texts[relative(folder, path).split(sep).join('/')] = await readFile(path, 'utf8');
    }
  };
  await walk(folder);
  return texts;
}
