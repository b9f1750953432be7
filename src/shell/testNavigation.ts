/*
 * Builds a navigation object for tests: its four moves are vitest mocks that record calls without
 * navigating, and getParam reads the given params at the time of the call.
 */
import { vi } from 'vitest';
import type { FormNavigation, FormRouteParams } from '../engine/model/elementInputs';

/** A recording navigation object over fixed route parameters. */
export function createTestNavigation(params: FormRouteParams = {}) {
  return {
    navigate: vi.fn<FormNavigation['navigate']>(),
    goBack: vi.fn<FormNavigation['goBack']>(),
    pop: vi.fn<FormNavigation['pop']>(),
    popToTop: vi.fn<FormNavigation['popToTop']>(),
    getParam: ((name: keyof FormRouteParams) => params[name]) as FormNavigation['getParam'],
  } satisfies FormNavigation;
}
