// React Native code (Animated among it) reaches the JavaScript global object as `global`, which
// browsers do not define; without it stopping an animation (a stack transition) throws.
const scope = globalThis as { global?: unknown };
scope.global ??= globalThis;

export {};
