import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyOverlay } from './BusyOverlay';

describe('BusyOverlay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns its image once every 1500 ms, linearly and without end, from its creation', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const view = render(<BusyOverlay state={false} />);
    expect(screen.queryByLabelText('loader')).toBeNull();
    // Shown 2 s after creation: a third of the way into its second turn.
    vi.advanceTimersByTime(2000);
    act(() => view.rerender(<BusyOverlay state />));
    const image = screen.getByLabelText('loader').firstElementChild?.firstElementChild;
    const style = getComputedStyle(image as Element);
    expect([
      style.animationDuration,
      style.animationTimingFunction,
      style.animationIterationCount,
      style.animationDelay,
    ]).toEqual(['1500ms', 'linear', 'infinite', '-500ms']);
    expect(style.animationName).not.toBe('');
  });

  it('shows a dimmed layer above the form while the flag is true', () => {
    const view = render(<BusyOverlay state />);
    const layer = getComputedStyle(screen.getByLabelText('loader'));
    expect([layer.zIndex, layer.position, layer.backgroundColor]).toEqual([
      '99',
      'absolute',
      'rgba(0, 0, 0, 0.5)',
    ]);
    // The layer itself catches touches, so nothing below it receives them.
    expect(layer.pointerEvents).not.toBe('none');
    act(() => view.rerender(<BusyOverlay state={false} />));
    expect(screen.queryByLabelText('loader')).toBeNull();
  });
});
