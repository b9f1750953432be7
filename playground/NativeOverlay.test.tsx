/*
 * Renders the overlay over a small in-memory inspector and checks it through the text, roles and
 * labels found in the DOM. Each test hands its own notices and picker requests to the fake, then
 * reads back either the drawn notices or the calls recorded by the two picker mocks. Answering or
 * cancelling changes the shared request array and then tells the subscribers, so the dialog can
 * disappear within the same test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HostInspector, HostNotice, InspectorChange, PickerRequest } from '../host';
import { NativeOverlay } from './NativeOverlay';

/**
 * Returns one object under two types: `inspector` keeps the mock types for assertions, while
 * `view` is what the component accepts. The arrays are used by reference, so a finished request is
 * replaced in the very array the test passed in.
 */
function fakeInspector(notices: HostNotice[], pickers: PickerRequest[]) {
  const listeners = new Set<(change: InspectorChange) => void>();
  const finish = (id: number, status: PickerRequest['status']) => {
    // The host replaces a finished request rather than changing it.
    const index = pickers.findIndex((entry) => entry.id === id);
    // An unknown id gives index -1 and so no request; nothing is replaced then, but the listeners
    // are still told and the result is still true.
    const request = pickers[index];
    if (request) pickers[index] = { ...request, status };
    // Listeners run after the replacement because a redraw reads the requests again and must find
    // the new status.
    for (const listener of listeners) listener('pickers');
    return true;
  };
  const inspector = {
    getNotices: () => notices,
    getPickerRequests: () => pickers,
    answerPicker: vi.fn((id: number) => finish(id, 'answered')),
    cancelPicker: vi.fn((id: number) => finish(id, 'cancelled')),
    subscribe: (listener: (change: InspectorChange) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The cast goes through `unknown` because the fake implements only a part of the host's
  // inspector.
  return { inspector, view: inspector as unknown as HostInspector };
}

const records = [
  { SiteId: 'S1', SiteName: 'North yard' },
  { SiteId: 'S2', SiteName: 'Bridge deck' },
  { SiteId: 'S3', SiteName: 'Tunnel' },
];

const picker = (multiple: boolean): PickerRequest => ({
  id: 4,
  argument: {},
  fieldId: 'Site',
  records,
  valueColumn: 'SiteId',
  displayColumn: 'SiteName',
  multiple,
  status: 'pending',
});

describe('NativeOverlay', () => {
  it('shows what the native side was asked, readably, until dismissed', () => {
    const { view } = fakeInspector(
      [
        { id: 1, kind: 'alert', time: 0, message: 'Please_enter_value_for Depth' },
        { id: 2, kind: 'event', time: 0, event: 'UpdateBadgeCount', payload: undefined },
        { id: 3, kind: 'swapData', time: 0, argument: { Site: 'S1' } },
      ],
      [],
    );
    render(<NativeOverlay inspector={view} />);
    // Three notices go in and two come out, since the `event` kind is not among those drawn.
    // `textContent` joins title, detail and button without separators, hence "Depthkey" and
    // "DepthOK".
    expect(screen.getAllByRole('status').map((notice) => notice.textContent)).toEqual([
      'Alert: Please enter value for Depthkey Please_enter_value_for DepthOK',
      'Data swapped (swapData){"Site":"S1"}OK',
    ]);
    fireEvent.click(screen.getByLabelText('Dismiss Alert: Please enter value for Depth'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('tells a refused save from a stored one', () => {
    const { view } = fakeInspector(
      [
        {
          id: 1,
          kind: 'saveRefused',
          time: 0,
          formName: 'snagItem',
          operation: 'LoadNativeForm',
          missing: ['Snag'],
          reason: 'the tree has no node "Snag"',
        },
        {
          id: 2,
          kind: 'recordSaved',
          time: 0,
          formName: 'snagItem',
          operation: 'LoadNativeForm',
          key: 'snagItem-5',
          updated: true,
        },
      ],
      [],
    );
    render(<NativeOverlay inspector={view} />);
    const [refused, saved] = screen.getAllByRole('status');
    expect(refused?.className).toContain('notice-saveRefused');
    expect(refused?.textContent).toBe(
      'Record not saved (LoadNativeForm): no node Snagthe tree has no node "Snag"OK',
    );
    expect(saved?.textContent).toBe(
      'Record saved (LoadNativeForm)snagItem → snagItem-5, updatedOK',
    );
  });

  it('answers a single pick with the chosen record', () => {
    const { inspector, view } = fakeInspector([], [picker(false)]);
    render(<NativeOverlay inspector={view} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Bridge deck' }));
    });
    // A single pick hands over the bare record, not an array holding one.
    expect(inspector.answerPicker).toHaveBeenCalledWith(4, records[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers a multiple pick with the checked records in list order', () => {
    const { inspector, view } = fakeInspector([], [picker(true)]);
    render(<NativeOverlay inspector={view} />);
    // Ticked in reverse, index 2 before index 0, to show that the answer follows the list and not
    // the order of the clicks.
    fireEvent.click(screen.getByLabelText('Tunnel'));
    fireEvent.click(screen.getByLabelText('North yard'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Choose 2' }));
    });
    expect(inspector.answerPicker).toHaveBeenCalledWith(4, [records[0], records[2]]);
  });

  it('closes a picker without a choice', () => {
    const { inspector, view } = fakeInspector([], [picker(false)]);
    render(<NativeOverlay inspector={view} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(inspector.cancelPicker).toHaveBeenCalledWith(4);
    expect(inspector.answerPicker).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
