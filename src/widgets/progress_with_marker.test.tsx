/*
 * Renders the progress bar with ordinary and extreme values and reads the marker's text and inline
 * style back. Values outside 0 to 100, and NaN, must come out clamped in both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ProgressWithMarker } from './progress_with_marker';

afterEach(cleanup);

describe('ProgressWithMarker', () => {
  it.each([
    [0, '0%', '0%'],
    [62.5, '62.5%', '62.5%'],
    [100, '100%', '100%'],
    [150, '100%', '100%'],
    [-3, '0%', '0%'],
    [Number.NaN, '0%', '0%'],
    [33.333, '33.3%', '33.333%'],
  ])('value %s reads %s and places the marker at %s of the free width', (value, text, at) => {
    render(<ProgressWithMarker value={value} trackColor="#E3EEFF" textStyle={{ fontSize: 12 }} shadowColor="#2E8AFF40" />);
    const marker = screen.getByTestId('progress-marker');
    expect(marker).toHaveTextContent(text);
    expect(marker.style.left).toBe(at);
    // Left and shift work together: on a bar of 200 with a marker of 40, 62.5 gives 125 − 25 =
    // 100, and 100 gives 200 − 40 = 160, flush with the right edge.
    expect(marker.style.transform).toBe(`translateX(-${at})`);
  });

  it('sizes the marker by the one-decimal text, also at 100%', () => {
    render(<ProgressWithMarker value={100} trackColor="#E3EEFF" textStyle={{ fontSize: 12 }} shadowColor="#2E8AFF40" />);
    expect(screen.getByTestId('progress-marker').firstElementChild).toHaveTextContent('100.0%');
  });
});
