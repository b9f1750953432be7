/*
 * Checks that the browser's dialogs are drawn inside the view holding the alert outlet, and that
 * they share focus and Escape handling. Frame stands for that view: its outlet mounts the dialog
 * layer beside the alert dialog. One test opens an alert, a date dialog and a pop-up list together
 * and looks each up within the frame. The other stacks an alert over a date dialog and follows
 * focus, then two Escape presses.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateDialog } from './DateDialog';
import { PlatformAlertOutlet, showPlatformAlert } from './platformAlert';
import { PopUpOptionPicker } from './PopUpOptionPicker';

/** The engine's view as a page holds it: its own content, then the alert outlet. */
function Frame({ children }: { children: ReactNode }) {
  // The outlet follows the children because its layer has to come after the content that dialogs
  // cover.
  return (
    <div data-testid="frame">
      {children}
      <PlatformAlertOutlet />
    </div>
  );
}

describe('dialogs in the browser open inside the engine view', () => {
  it('draws the alert, the date dialog and the pop-up list inside it, not over the page', () => {
    render(
      <Frame>
        <DateDialog
          visible
          flavour="ios"
          value={new Date(2021, 2, 5)}
          minimumDate={undefined}
          maximumDate={new Date(2030, 0, 1)}
          confirmText={undefined}
          cancelText={undefined}
          accessibilityLabel="Pour date"
          onConfirm={() => undefined}
          onCancel={() => undefined}
        />
        <PopUpOptionPicker
          flavour="ios"
          entries={[{ label: 'Dry' }, { label: 'Rain' }]}
          selectedIndex={0}
          disabled={false}
          onSelect={() => undefined}
          accessibilityLabel="Weather"
        />
      </Frame>,
    );
    // The alert goes into a module-level queue rather than through a React event, so act is needed
    // to have the outlet redrawn before the queries below.
    act(() => showPlatformAlert({ title: 'Saved' }));
    fireEvent.click(screen.getByRole('button', { name: 'Weather' }));
    const frame = within(screen.getByTestId('frame'));
    expect(frame.getByRole('alertdialog', { name: 'Saved' })).toBeTruthy();
    expect(frame.getByRole('dialog', { name: 'Pour date' })).toBeTruthy();
    expect(frame.getByRole('menuitem', { name: 'Rain' })).toBeTruthy();
    const alert = frame.getByRole('alertdialog', { name: 'Saved' });
    // The search is narrowed to the alert because the date dialog, given no confirm text, can
    // offer an "OK" button of its own.
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(frame.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the focus from the view behind, and Escape closes the dialog on top first', () => {
    const onCancel = vi.fn();
    render(
      <>
        <button type="button">Outside the engine</button>
        <Frame>
          <button type="button">Behind the dialog</button>
          <DateDialog
            visible
            flavour="android"
            value={new Date(2021, 2, 5)}
            minimumDate={undefined}
            maximumDate={new Date(2030, 0, 1)}
            confirmText={undefined}
            cancelText={undefined}
            accessibilityLabel="Pour date"
            onConfirm={() => undefined}
            onCancel={onCancel}
          />
        </Frame>
      </>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Pour date' });
    // Focus must already be inside the modal on opening, before anything has been clicked.
    expect(dialog.closest('[aria-modal]')?.contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: 'Behind the dialog' }).focus());
    expect(dialog.closest('[aria-modal]')?.contains(document.activeElement)).toBe(true);
    // The page around the engine is not the dialog's to guard.
    act(() => screen.getByRole('button', { name: 'Outside the engine' }).focus());
    expect(document.activeElement?.textContent).toBe('Outside the engine');

    act(() => showPlatformAlert({ title: 'Saved' }));
    // The alert leaves cancelable undefined, which counts as cancelable, so Escape removes it.
    // onCancel staying uncalled proves that one key press reaches only the topmost dialog.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
