import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { schemaFiles } from './definitionSchema';
import { fillReference } from './referenceTables';

/** The reference text, relative to the project. */
export const REFERENCE_FILE = 'docs/definitions.md';

async function formatted(root: string, path: string, text: string): Promise<string> {
  const file = join(root, path);
  const options = (await resolveConfig(file)) ?? {};
  return format(text, { ...options, filepath: file });
}

/**
 * Every file written from the engine's tables, by its path in the project, as it should read: the
 * reference with its generated blocks filled in and the schemas, formatted as the project formats.
 */
export async function generatedFiles(root: string): Promise<Record<string, string>> {
  const reference = await readFile(join(root, REFERENCE_FILE), 'utf8');
  const files: Record<string, string> = {
    [REFERENCE_FILE]: await formatted(root, REFERENCE_FILE, fillReference(reference)),
  };
  for (const [name, text] of Object.entries(schemaFiles())) {
    const path = `schema/${name}`;
    files[path] = await formatted(root, path, text);
  }
  return files;
}
