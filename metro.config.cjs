// Metro config of the native bundle (index.ts): React Native's defaults, plus a guard that refuses
// what only exists in a browser or in Node, so such an import in the engine fails the bundle
// instead of failing on a phone.
const { builtinModules } = require('node:module');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const projectRoot = __dirname;
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'sql.js'];
// Folders that run in the browser or in Node only: the reference host, the playground, the tests.
const OFF_BUNDLE_FOLDERS = ['host', 'playground', 'test', 'bench', 'scripts', 'dist'].map(
  (folder) => path.join(projectRoot, folder) + path.sep,
);
const NODE_BUILTINS = new Set(builtinModules);

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function packageName(request) {
  const parts = request.split('/');
  return request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isOwnSource(file) {
  return (
    file.startsWith(projectRoot + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`)
  );
}

/** Why a request of our own source cannot be in the native bundle, or undefined when it can. */
function refusal(request) {
  if (request.startsWith('node:') || NODE_BUILTINS.has(packageName(request))) {
    return `"${request}" is a Node API`;
  }
  if (WEB_ONLY_PACKAGES.includes(packageName(request))) return `"${request}" runs in browsers only`;
  return undefined;
}

function refusedFile(file) {
  if (!isOwnSource(file)) return undefined;
  if (/\.web\.[cm]?[jt]sx?$/.test(file)) return 'it is the browser implementation';
  if (OFF_BUNDLE_FOLDERS.some((folder) => file.startsWith(folder))) {
    return 'it belongs to the browser playground, the reference host or the tests';
  }
  return undefined;
}

module.exports = mergeConfig(getDefaultConfig(projectRoot), {
  resolver: {
    // Build output and test reports are no sources; skipping them keeps the file crawl short.
    blockList: ['dist', 'test-results', 'playwright-report', '.git'].map(
      (folder) => new RegExp(`^${escapeRegExp(path.join(projectRoot, folder) + path.sep)}`),
    ),
    resolveRequest(context, request, platform) {
      const origin = context.originModulePath;
      if (isOwnSource(origin)) {
        const why = refusal(request);
        if (why) {
          throw new Error(
            `${path.relative(projectRoot, origin)} imports ${why}: not in the ${platform} bundle`,
          );
        }
      }
      const resolution = context.resolveRequest(context, request, platform);
      if (resolution.type === 'sourceFile' && isOwnSource(origin)) {
        const why = refusedFile(resolution.filePath);
        if (why) {
          throw new Error(
            `${path.relative(projectRoot, origin)} imports ${path.relative(projectRoot, resolution.filePath)}, but ${why}: not in the ${platform} bundle`,
          );
        }
      }
      return resolution;
    },
  },
});
