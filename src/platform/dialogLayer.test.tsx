import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateDialog } from './DateDialog';
import { PlatformAlertOutlet, showPlatformAlert } from './platformAlert';
import { PopUpOptionPicker } from './PopUpOptionPicker';

/** The engine's view as a page holds it: its own content, then the alert outlet. */
function Frame({ children }: { children: ReactNode }) {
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
    act(() => showPlatformAlert({ title: 'Saved' }));
    fireEvent.click(screen.getByRole('button', { name: 'Weather' }));
    const frame = within(screen.getByTestId('frame'));
    expect(frame.getByRole('alertdialog', { name: 'Saved' })).toBeTruthy();
    expect(frame.getByRole('dialog', { name: 'Pour date' })).toBeTruthy();
    expect(frame.getByRole('menuitem', { name: 'Rain' })).toBeTruthy();
    const alert = frame.getByRole('alertdialog', { name: 'Saved' });
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(frame.queryByRole('alertdialog')).toBeNull();
  });

  it('closes on Escape through the close request', () => {
    const onCancel = vi.fn();
    render(
      <Frame>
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
      </Frame>,
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
