/*
 * Drives the browser's alert queue and date dialog as a user would, by button names and visible
 * text. The alert test follows two queued alerts through to an empty queue; the date test pages
 * forward a month, checks the upper bound and confirms a day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateDialog } from './DateDialog';
import { PlatformAlertOutlet, showPlatformAlert } from './platformAlert';

describe('platform alert in the browser', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onDelete = vi.fn();
    render(<PlatformAlertOutlet />);
    act(() => {
      showPlatformAlert({
        title: 'Delete record?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', onPress: onDelete },
        ],
      });
      // Both alerts are queued before the outlet redraws, so only the head, "Delete record?", may
      // appear.
      showPlatformAlert({ title: 'Second' });
    });
    expect(screen.getByText('Delete record?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    // "Second" was given no buttons and gets the default "OK". Pressing it also empties the
    // module-level queue, which would otherwise outlast this test.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('date dialog in the browser', () => {
  it('opens on the given month, moves between months and confirms the picked day', () => {
    const onConfirm = vi.fn();
    render(
      <DateDialog
        visible
        flavour="android"
        value={new Date(2021, 2, 5)}
        minimumDate={undefined}
        maximumDate={new Date(2021, 3, 10)}
        confirmText={undefined}
        cancelText="Stop"
        accessibilityLabel="Date"
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // Date months count from 0, so month 2 is March and month 3 is April.
    expect(screen.getByText('March 2021')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2021')).toBeTruthy();
    // The maximum is 10 April, so the 11th is the first day out of range.
    expect(screen.getByRole('button', { name: '2021-Apr-11' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: '2021-Apr-09' }));
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The expected date is local midnight on 9 April; a result with another time of day would not
    // be equal.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 3, 9));
  });
});
