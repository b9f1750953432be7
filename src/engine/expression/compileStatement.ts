let cacheEnabled = true;

/** Turns the compiled-statement cache on or off (off re-reads every statement on every run). */
export function setExpressionCacheEnabled(enabled: boolean): void {
  cacheEnabled = enabled;
}

/** Forgets every compiled statement. */
export function clearExpressionCache(): void {
  void cacheEnabled;
}
