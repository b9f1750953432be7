import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyOverlay } from './BusyOverlay';

describe('BusyOverlay', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('turns its image once every 1500 ms, linearly and without end, shown or not', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const loop = vi.spyOn(Animated, 'loop');
    render(<BusyOverlay state={false} />);
    expect(screen.queryByLabelText('loader')).toBeNull();
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]?.[1];
    expect({ ...config, easing: config?.easing?.(0.25) }).toEqual({
      toValue: 1,
      duration: 1500,
      easing: 0.25,
      // The web has no native animation driver.
      useNativeDriver: false,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0]?.[1]).toBeUndefined();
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
