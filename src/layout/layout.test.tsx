import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { FormField } from '../engine';
import { ControlRegistryContext, type ControlRegistry } from '../screens/controlRegistry';
import type { ElementInputs } from '../engine/model/elementInputs';
import { emptyScreenState } from '../screens/screenStore';
import {
  CollapsibleSection,
  type CollapsibleSectionHandle,
  type CollapsibleSectionInfo,
} from './CollapsibleSection';
import { GroupBox, groupBackground, groupCellWidth, visibleGroupChildren } from './GroupBox';

function Named({ field }: ElementInputs): ReactNode {
  return <Text>{`${field.type}:${field.id}`}</Text>;
}
const STUBS: ControlRegistry = {
  TextInputBox: Named,
  CheckboxInputBox: Named,
  LabelBox: Named,
  SelectInputBox: Named,
};

describe('CollapsibleSection', () => {
  it('starts closed without defaultExpanded and opens on a press', () => {
    const ref = createRef<CollapsibleSectionHandle>();
    render(
      <CollapsibleSection ref={ref} section={{ label: 'Site details' }}>
        <Text>body</Text>
      </CollapsibleSection>,
    );
    const header = screen.getByRole('button', { name: 'SITE DETAILS' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(ref.current?.checkNestedSection()).toBe(false);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(ref.current?.checkNestedSection()).toBe(true);
    // The body stays mounted while closed, so its controls keep their own state.
    expect(screen.getByText('body')).toBeDefined();
  });

  it('follows the isDependentId field whatever the header presses were', () => {
    const section = { isDependentId: 'hasGaps', defaultExpanded: true };
    const view = render(<CollapsibleSection section={section} formData={{ hasGaps: false }} />);
    const header = screen.getByRole('button', { name: 'SECTION' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    view.rerender(<CollapsibleSection section={section} formData={{ hasGaps: true }} />);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    [undefined, 'SECTION'],
    ['Site details', 'SITE DETAILS'],
    [12, '12'],
    [{ text: 'x' }, 'SECTION'],
  ])('the label %j heads the section as %s', (label, heading) => {
    const section = { label } as unknown as CollapsibleSectionInfo;
    render(<CollapsibleSection section={section} />);
    expect(screen.getByRole('button', { name: heading })).toBeDefined();
  });

  it('the handle toggles the open state', () => {
    const ref = createRef<CollapsibleSectionHandle>();
    render(<CollapsibleSection ref={ref} section={{ defaultExpanded: true }} />);
    act(() => ref.current?.toggle());
    expect(ref.current?.checkNestedSection()).toBe(false);
  });
});

describe('GroupBox', () => {
  const child = (id: string, extra: Partial<FormField> = {}): FormField => ({
    id,
    type: 'text',
    subType: 'text',
    ...extra,
  });

  it.each([
    [3, '33.333333333333336%'],
    [undefined, '50%'],
  ])('columns %j give each child %s', (columns, width) => {
    expect(groupCellWidth({ id: 'g', type: 'group', columns })).toBe(width);
  });

  it.each([
    [undefined, 'red'],
    ['informationScreen', '#F1F0F2'],
    ['listingScreen', '#404041'],
    ['unknownClass', undefined],
  ])('classType %j gives the background %j', (classType, colour) => {
    const attributes = classType === undefined ? [] : [{ key: 'classType', value: classType }];
    expect(groupBackground({ id: 'g', type: 'group', attributes })).toBe(colour);
  });

  it.each([
    [
      [
        { key: 'hidden', value: false },
        { key: 'hidden', value: true },
      ],
      [],
    ],
    [
      [
        { key: 'hidden', value: true },
        { key: 'hidden', value: false },
      ],
      [],
    ],
    [
      [
        { key: 'hidden', value: 0 },
        { key: 'hidden', value: '' },
      ],
      ['a'],
    ],
    [[{ key: 'hidden', val: true }], ['a']],
  ])('a child with the attributes %j leaves the shown children %j', (attributes, shown) => {
    const group: FormField = { id: 'g', type: 'group', fields: [child('a', { attributes })] };
    expect(visibleGroupChildren(group).map((shownChild) => shownChild.id)).toEqual(shown);
  });

  it.each([
    [{ fields: [null, 'text', 7, child('a')] }, ['text:a']],
    [{ fields: { a: child('a') } }, []],
  ])('a malformed child list %j draws only its field objects: %j', (malformed, drawn) => {
    const group = { id: 'g', type: 'group', ...malformed } as unknown as FormField;
    render(
      <ControlRegistryContext.Provider value={STUBS}>
        <GroupBox field={group} state={emptyScreenState()} />
      </ControlRegistryContext.Provider>,
    );
    expect(screen.queryAllByText(/:/).map((node) => node.textContent)).toEqual(drawn);
    expect(screen.getByTestId('group-g')).toBeDefined();
  });

  it('draws its shown children by the group table, in order, leaving no gap for hidden ones', () => {
    const group: FormField = {
      id: 'g',
      type: 'group',
      fields: [
        child('a'),
        child('hiddenOne', { attributes: [{ key: 'hidden', value: true }] }),
        child('radio', { type: 'radio', subType: 'radiobool' }),
        child('copy', { type: 'checkbox', subType: 'copydependent' }),
        child('b', { type: 'label', subType: undefined }),
      ],
    };
    render(
      <ControlRegistryContext.Provider value={STUBS}>
        <GroupBox field={group} state={emptyScreenState()} />
      </ControlRegistryContext.Provider>,
    );
    const drawn = screen.getAllByText(/:/).map((node) => node.textContent);
    expect(drawn).toEqual(['text:a', 'checkbox:copy', 'label:b']);
  });
});
