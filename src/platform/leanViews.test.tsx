/*
 * Compares the props that box, caption and captionPart take from the style cache with those
 * react-native-web makes directly. Passing a test id to box skips the cache, which gives the
 * reference value for the same style. The remaining cases check that different styles or touch
 * settings do not share an entry, and that children stay out of the cached props.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { box, caption, captionPart } from './leanViews';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 4 },
  wide: { width: '50%' },
  red: { color: 'red' },
});

/** The element's props without its children and test id, as a plain object. */
function propsOf(element: { props: unknown }): Record<string, unknown> {
  // The test id has to go, since only the reference element carries one and the comparison would
  // fail on it.
  const { children, 'data-testid': testId, ...rest } = element.props as Record<string, unknown>;
  void children;
  void testId;
  return rest;
}

describe('lean views', () => {
  it.each<[string, StyleProp<ViewStyle>, 'none' | undefined]>([
    ['one style', styles.row, undefined],
    ['a nested list with gaps', [styles.row, [false, styles.wide], null], undefined],
    ['an inline style', [styles.row, { marginTop: 3 }], undefined],
    ['touches passed through', styles.row, 'none'],
  ])(
    'a container with %s gets the props react-native-web gives it',
    (_case, style, pointerEvents) => {
      // A test id takes react-native-web's own path; the props must be the same either way.
      const direct = box({ style, pointerEvents, testID: 'x' });
      expect(propsOf(box({ style, pointerEvents }))).toEqual(propsOf(direct));
      // The second call repeats the same style objects, so it reads the entry the first call
      // stored; both must match the reference.
      expect(propsOf(box({ style, pointerEvents }))).toEqual(propsOf(direct));
    },
  );

  it('keeps apart what differs in style order or touches', () => {
    const a = propsOf(box({ style: [styles.row, styles.wide] }));
    expect(propsOf(box({ style: [styles.row, styles.wide], pointerEvents: 'none' }))).not.toEqual(
      a,
    );
    // The cache walks base then wide here, but base, row, wide for the first element, so the two
    // end at different nodes.
    expect(propsOf(box({ style: [styles.wide] }))).not.toEqual(a);
  });

  it('draws captions and their parts with their children', () => {
    const label = caption(styles.red, 'Name', captionPart(styles.red, ' *'));
    expect(label.type).toBe('div');
    const [text, part] = (label.props as { children: unknown }).children as [
      string,
      { type: string; props: { children: string } },
    ];
    expect(text).toBe('Name');
    expect(part.type).toBe('span');
    expect(part.props.children).toBe(' *');
    expect(propsOf(caption(styles.red, 'Other'))).toEqual(propsOf(label));
  });
});
