/*
 * Draws a box with the current entry and, on a press, a list of all entries in a dialog. Whether
 * the list is open is the only state held here; the selection belongs to the caller, so a pick
 * goes out through onSelect and shows in the box once a new selectedIndex comes back.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { ArrowDownIcon } from '../theme/icons';
import { colors, sizes } from '../theme/tokens';
import { DialogModal } from './DialogModal';
import type { OptionPickerProps } from './optionPickerTypes';

/**
 * The iOS form of the option picker: a box showing the selected entry with a down arrow; a
 * touch opens a list of the entries.
 */
export function PopUpOptionPicker({
  entries,
  selectedIndex,
  onSelect,
  disabled,
  accessibilityLabel,
}: OptionPickerProps): ReactNode {
  const [open, setOpen] = useState(false);
  // An index outside the list, such as -1 for no selection, gives undefined here, and the box then
  // shows no label. The list still opens and marks no entry as selected.
  const selected = entries[selectedIndex];
  // A press opens the list only when there are entries; with none, open stays false. Once open,
  // the list closes on a request from the dialog, on a touch of the overlay around the sheet, or
  // on a pick.
  return (
    <View pointerEvents={disabled ? 'none' : 'auto'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(entries.length > 0)}
        style={styles.box}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
        <ArrowDownIcon />
      </Pressable>
      <DialogModal visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.overlay} onPress={() => setOpen(false)}>
          <View
            style={styles.sheet}
            accessibilityRole="list"
            accessibilityLabel={accessibilityLabel}
          >
            <FlatList
              data={entries}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: index === selectedIndex }}
                  style={[styles.entry, index === selectedIndex && styles.entrySelected]}
                  onPress={() => {
                    // Picking the entry that is already selected also closes the list and calls
                    // onSelect, so the caller must accept a repeat of the current index.
                    setOpen(false);
                    onSelect(index);
                  }}
                >
                  <Text style={styles.entryText}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </DialogModal>
    </View>
  );
}

/**
 * The overlay pushes the sheet to the bottom, and the sheet's 60% limit leaves a strip above it to
 * touch for closing, however long the list is.
 */
const styles = lazyStyles({
  box: {
    minHeight: sizes.lineHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.inputBackground,
    paddingHorizontal: sizes.gap,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: sizes.valueFont, color: colors.text },
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.dialog, maxHeight: '60%', paddingVertical: sizes.gap },
  entry: {
    minHeight: sizes.touchTarget,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  entrySelected: { backgroundColor: colors.disabledBackground },
  entryText: { fontSize: sizes.valueFont, color: colors.text },
});
