// React Native defines `global` itself; only the browser needs the shim of webGlobal.web.ts.
export {};
