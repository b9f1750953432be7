// Runs the store's start-up statements once on SQLite's module as the page compiled it, away
// from the page. The browser compiles each function of SQLite's WebAssembly on its first call, on
// the thread that calls it, and a module's compiled functions serve every thread that has it: the
// page's own first statements then find their code compiled instead of stopping to compile it
// (tens of milliseconds of the page's start-up otherwise). A native host has its storage on
// threads of its own; this keeps the reference host's start-up off the page's thread.
import { sqlJsOver } from './loadSqlJsModule';
import { HostStore } from './store';
import { warmUp } from './warmUp';
import { readWarmRequest, type WarmAnswer } from './warmAnswer';

async function warm(message: unknown): Promise<WarmAnswer> {
  const module = readWarmRequest(message);
  if (!module) return { kind: 'failed', reason: 'no module came' };
  try {
    const store = HostStore.open(await sqlJsOver(module));
    const problems = warmUp(store);
    store.close();
    return problems.length === 0
      ? { kind: 'warmed' }
      : { kind: 'failed', reason: problems.join('; ') };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}

self.onmessage = (event: MessageEvent<unknown>) => {
  void warm(event.data).then((answer) => self.postMessage(answer));
};
