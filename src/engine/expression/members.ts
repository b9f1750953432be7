import type { EngineContext } from '../context';
import { copyToStringParser } from './copyToStringParser';
import { dependencyStringParser } from './dependencyStringParser';
import { stringParser } from './stringParser';

/** The engine members of this module; both variants evaluate expressions alike. */
export function createExpressionMembers(_ctx: EngineContext) {
  return { stringParser, dependencyStringParser, copyToStringParser };
}
