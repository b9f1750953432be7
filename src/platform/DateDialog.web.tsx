/*
 * Draws a month calendar in a modal and reports the chosen day through onConfirm or onCancel. Two
 * states drive it: the draft, which is the day that would be confirmed, and the month on show,
 * which the arrows change. Each render asks the calendar helpers for the month's weeks and checks
 * every day against the bounds, so a press only has to replace the draft. As in the native
 * version, the caller closes the dialog by clearing visible.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { formatDateText } from '../engine/model';
import { colors, sizes } from '../theme/tokens';
import { DialogModal } from './DialogModal';
import { dialogStyles } from './dialogStyles';
import { getMonthGrid, isDayAllowed, MONTH_NAMES, shiftMonth } from './calendar';
import { clampDate, PLATFORM_DIALOG_TEXTS, type DateDialogProps } from './dateDialogTypes';

export type { DateDialogProps } from './dateDialogTypes';

/**
 * The order has to match getMonthGrid, which puts Monday in column 0; the headings and the days
 * line up by position alone.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

/** The date dialog in the browser: a month calendar with the host's button texts. */
export function DateDialog(props: DateDialogProps): ReactNode {
  // The state lives in CalendarDialog, below this check, so hiding the dialog discards the draft
  // and the month on show.
  if (!props.visible) return null;
  return <CalendarDialog {...props} />;
}

function CalendarDialog({
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  accessibilityLabel,
  onConfirm,
  onCancel,
}: DateDialogProps): ReactNode {
  // Worked out on mount only; later changes of value or of the bounds leave an open dialog's draft
  // as it is.
  const [draft, setDraft] = useState(() => clampDate(value, minimumDate, maximumDate));
  // Opens on the draft's month and then goes its own way: paging leaves the draft alone, so
  // confirming after paging from March to May without a press still returns the March day. Months
  // count from 0, as in Date. Paging has no limit; months outside the bounds merely show their
  // days disabled.
  const [shown, setShown] = useState(() => ({
    year: draft.getFullYear(),
    month: draft.getMonth(),
  }));
  const weeks = getMonthGrid(shown.year, shown.month);
  const draftText = formatDateText(draft);
  return (
    <DialogModal onRequestClose={onCancel}>
      <View style={dialogStyles.overlay}>
        <View
          style={[dialogStyles.card, styles.dialog]}
          role="dialog"
          accessibilityLabel={accessibilityLabel}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              onPress={() => setShown(shiftMonth(shown.year, shown.month, -1))}
              style={styles.target}
            >
              <Text style={styles.nav}>‹</Text>
            </Pressable>
            <Text style={styles.title}>{`${MONTH_NAMES[shown.month] ?? ''} ${shown.year}`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              onPress={() => setShown(shiftMonth(shown.year, shown.month, 1))}
              style={styles.target}
            >
              <Text style={styles.nav}>›</Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday, styles.weekdayCell]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) => {
                // An empty cell of full size holds the place of a day outside the month; without
                // it the first days would slide left under the wrong weekday.
                if (!day) return <View key={column} style={styles.cell} />;
                const text = formatDateText(day);
                // The bounds count whole days, whatever their time: with a maximum of 10 January
                // 2024 at 15:00, the 10th gives the key 20240010, equal to the maximum's, and is
                // allowed, while the 11th gives 20240011 and is disabled.
                const allowed = isDayAllowed(day, minimumDate, maximumDate);
                // Compared as text because the grid builds new Date objects on every render, so
                // the draft is seldom the same object as the day it stands for.
                const selected = text === draftText;
                return (
                  <Pressable
                    key={column}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    accessibilityState={{ disabled: !allowed, selected }}
                    disabled={!allowed}
                    onPress={() => setDraft(day)}
                    style={[styles.cell, selected && styles.selected]}
                  >
                    <Text
                      style={[
                        styles.day,
                        !allowed && styles.dayOff,
                        selected && styles.daySelected,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>
                {cancelText ?? PLATFORM_DIALOG_TEXTS.cancel}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(draft)}
              style={dialogStyles.button}
            >
              <Text style={dialogStyles.buttonText}>
                {confirmText ?? PLATFORM_DIALOG_TEXTS.confirm}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

// Seven day cells of a whole touch target fill the card's width; at 320 points it still fits.
const CELL = sizes.touchTarget;
/**
 * Serves as both line height and cell height of the weekday names, which centres their single line
 * vertically.
 */
const WEEKDAY_HEIGHT = 34;

/**
 * The card is exactly seven cells wide with no side padding, so padding added here would squeeze
 * the day rows. Entries later in a style array win: weekdayCell must follow cell to replace its
 * height.
 */
const styles = lazyStyles({
  dialog: {
    width: CELL * 7,
    paddingHorizontal: 0,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: sizes.gap,
  },
  title: { fontSize: sizes.valueFont, fontWeight: '600', color: colors.text },
  target: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nav: { fontSize: 22, color: colors.radio },
  week: { flexDirection: 'row' },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  weekday: { fontSize: sizes.captionFont, color: colors.label, lineHeight: WEEKDAY_HEIGHT },
  weekdayCell: { height: WEEKDAY_HEIGHT },
  selected: { backgroundColor: colors.radio, borderRadius: CELL / 2 },
  day: { fontSize: sizes.valueFont, color: colors.text },
  dayOff: { color: colors.idle },
  daySelected: { color: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizes.gap },
});
