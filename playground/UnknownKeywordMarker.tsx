import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { lazyStyles } from '../src/platform/lazyStyles';
import type { MissingControlProps } from '../src/screens';

/** What the marker says about a field that has no control. */
export function missingControlText({ field, keyword, controlName }: MissingControlProps): string {
  const name = typeof field.label === 'string' && field.label !== '' ? field.label : field.id;
  if (keyword === undefined)
    return `${name}: type "${String(field.type)}" needs a subType; nothing is drawn`;
  if (controlName === undefined) return `${name}: no control for keyword "${keyword}"`;
  return `${name}: keyword "${keyword}" names ${controlName}, which is not available yet`;
}

/**
 * Playground only: stands where a field whose keyword has no control would be, naming the
 * keyword. On a device such a field draws nothing.
 */
export function UnknownKeywordMarker(props: MissingControlProps): ReactNode {
  return (
    <View style={styles.marker} testID={`missing-control-${props.field.id}`}>
      <Text style={styles.text}>{missingControlText(props)}</Text>
    </View>
  );
}

const styles = lazyStyles({
  marker: {
    margin: 4,
    padding: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#f2644c',
    borderRadius: 4,
    backgroundColor: '#fff4f2',
  },
  text: { color: '#c0392b', fontSize: 12 },
});
