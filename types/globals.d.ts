/** Set by the bundler: true in development builds and tests, false in production. */
declare const __DEV__: boolean;
