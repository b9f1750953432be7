export { createEngine, type Engine } from './createEngine';
export type { EngineContext, Variant } from './context';
export * from './model';
