import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { readFixtureFolder } from './fixtureFiles.js';

const MODULE_ID = 'virtual:fixture';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** The fixture folder the playground shows: `FIXTURE` (relative to the working folder) or the sample. */
export function getFixtureFolder(
  projectRoot: string,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const chosen = env.FIXTURE;
  return chosen !== undefined && chosen !== ''
    ? resolve(process.cwd(), chosen)
    : resolve(projectRoot, 'fixtures/sample');
}

/**
 * Serves a fixture folder to the page as the module `virtual:fixture`: `files` (path inside the
 * folder to parsed JSON), `texts` (the same paths to the text read), `fixtureName` and `problems`. In the dev server a change to the folder
 * reloads the page.
 */
export function fixturePlugin(folder: string, projectRoot: string): Plugin {
  return {
    name: 'devevazo2-fixture',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { files, texts, problems } = readFixtureFolder(folder);
      for (const path of Object.keys(files)) this.addWatchFile(resolve(folder, path));
      const name = relative(projectRoot, folder) || folder;
      return [
        `export const fixtureName = ${JSON.stringify(name)};`,
        `export const problems = ${JSON.stringify(problems)};`,
        `export const files = ${JSON.stringify(files)};`,
        `export const texts = ${JSON.stringify(texts)};`,
      ].join('\n');
    },
    configureServer(server) {
      server.watcher.add(folder);
      const reload = (path: string): void => {
        // Inside the folder only: a sibling whose name starts alike ("sample-2") is not it.
        if (!resolve(path).startsWith(folder + sep)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', reload);
      server.watcher.on('change', reload);
      server.watcher.on('unlink', reload);
    },
  };
}
