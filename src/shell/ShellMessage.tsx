import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { shellColors } from './tokens';

/** Props of {@link ShellMessage}. */
export interface ShellMessageProps {
  title: string;
  /** Lines under the title. */
  lines: readonly string[];
  /** `alert` for messages about something that went wrong or is missing. */
  role?: 'alert';
  accessibilityLabel?: string;
}

/** A centred title with a few lines of text, filling its screen. */
export function ShellMessage({
  title,
  lines,
  role,
  accessibilityLabel,
}: ShellMessageProps): ReactNode {
  return (
    <View style={styles.box} role={role} accessibilityLabel={accessibilityLabel}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = lazyStyles({
  box: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: shellColors.icon, marginBottom: 8 },
  text: { fontSize: 14, color: shellColors.message, textAlign: 'center', marginTop: 4 },
});
