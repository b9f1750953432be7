/** A warning for developers; silent in production builds. */
export function devWarn(message: string, ...details: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`[devevazo2] ${message}`, ...details);
  }
}
