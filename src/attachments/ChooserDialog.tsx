import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { DialogModal } from '../platform/DialogModal';
import { dialogStyles } from '../platform/dialogStyles';
import { colors, sizes } from '../theme/tokens';

/** Props of {@link ChooserDialog}. */
export interface ChooserDialogProps {
  visible: boolean;
  title: string;
  entries: readonly string[];
  /** Called with the entry pressed. */
  onChoose: (entry: string) => void;
  /** Called when the dialog closes without a choice. */
  onClose: () => void;
}

/** A dialog with a title, a list of entries, a confirm button reading "Cancel" and a cancel button. */
export function ChooserDialog({
  visible,
  title,
  entries,
  onChoose,
  onClose,
}: ChooserDialogProps): ReactNode {
  if (!visible) return null;
  return (
    <DialogModal onRequestClose={onClose}>
      <Pressable style={dialogStyles.overlay} onPress={onClose} accessibilityLabel="Dismiss">
        <Pressable
          style={[dialogStyles.card, styles.card]}
          role="dialog"
          accessibilityLabel={title}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          {entries.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => onChoose(entry)}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{entry}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={[dialogStyles.button, styles.confirm]}
          >
            <Text style={dialogStyles.buttonText}>Cancel</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

const styles = lazyStyles({
  card: { minWidth: 260, maxWidth: 340 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: sizes.gap },
  title: { fontSize: sizes.valueFont + 1, fontWeight: '600', color: colors.text },
  close: { fontSize: sizes.valueFont + 4, color: colors.label, paddingHorizontal: 4 },
  entry: {
    paddingVertical: sizes.gap,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  entryText: { fontSize: sizes.valueFont, color: colors.text },
  confirm: { alignSelf: 'flex-end', marginTop: sizes.gap },
});
