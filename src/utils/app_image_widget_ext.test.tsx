/*
 * Renders `bg` in both themes and reads the inline filter from the wrapper, which is the picture's
 * parent element.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { bg } from './app_image_widget_ext';

describe('bg', () => {
  it('dims the picture in the dark theme only', () => {
    // Both renders stay in the same document body, which the queries search, so the two pictures
    // need different alt texts.
    const dark = render(bg(<img alt="dark" />, true));
    expect(dark.getByAltText('dark').parentElement?.style.filter).toBe('brightness(0.8)');
    const light = render(bg(<img alt="light" />, false));
    expect(light.getByAltText('light').parentElement?.style.filter).toBe('');
  });
});
