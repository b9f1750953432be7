import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Resolution {
  type: string;
  filePath?: string;
}
interface ResolveContext {
  originModulePath: string;
  resolveRequest: (context: ResolveContext, request: string, platform: string) => Resolution;
}
interface MetroConfig {
  resolver: {
    resolveRequest: (context: ResolveContext, request: string, platform: string) => Resolution;
  };
}

const root = join(import.meta.dirname, '..');
const config = createRequire(import.meta.url)('../metro.config.cjs') as MetroConfig;

/** Resolves `request` from `origin` as Metro would, with every request landing on `target`. */
function resolve(origin: string, request: string, target = join(root, 'src/x.ts')): Resolution {
  const context: ResolveContext = {
    originModulePath: join(root, origin),
    resolveRequest: () => ({ type: 'sourceFile', filePath: target }),
  };
  return config.resolver.resolveRequest(context, request, 'android');
}

describe('native bundle guard', () => {
  it.each([
    ['node:fs', /Node API/],
    ['path', /Node API/],
    ['fs/promises', /Node API/],
    ['react-dom/client', /browsers only/],
    ['react-native-web', /browsers only/],
    ['sql.js', /browsers only/],
  ])('refuses %s imported by the engine', (request, why) => {
    expect(() => resolve('src/engine/a.ts', request)).toThrow(why);
  });

  it.each([
    ['src/platform/DateDialog.web.tsx', /browser implementation/],
    ['host/index.ts', /reference host/],
    ['playground/settings.ts', /playground/],
  ])('refuses a file of our own that only runs off the phone: %s', (file, why) => {
    expect(() => resolve('src/shell/App.tsx', './x', join(root, file))).toThrow(why);
  });

  it('lets the engine import React Native and libraries import what they need', () => {
    expect(resolve('src/shell/App.tsx', 'react-native').type).toBe('sourceFile');
    expect(resolve('node_modules/some-lib/index.js', 'events').type).toBe('sourceFile');
  });
});
