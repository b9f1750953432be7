import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormRouteParams } from '../engine/model/elementInputs';
import { DynamicFormScreen } from './DynamicFormScreen';
import { createTestNavigation } from './testNavigation';

describe('DynamicFormScreen', () => {
  it.each<[string, FormRouteParams, string]>([
    ['no editForm', {}, 'AddDynamicForm'],
    ['editForm with only forceBack', { editForm: { forceBack: 'Site' } }, 'AddDynamicForm'],
    ['isEditable as text', { editForm: { isEditable: 'true' } }, 'AddDynamicForm'],
    ['isEditable true', { editForm: { isEditable: true, formName: 'Site' } }, 'EditDynamicForm'],
  ])('with %s shows %s', (_case, params, expected) => {
    render(
      <DynamicFormScreen
        host={createFakeHost()}
        navigation={createTestNavigation(params)}
        routeName="Site"
        params={params}
        getParams={() => params}
        addWillShowListener={() => () => undefined}
      />,
    );
    expect(screen.getByTestId(expected)).toBeTruthy();
  });
});
