/*
 * Checks the watermark at two levels: what the widget draws for the stored user, and how the
 * global utility mounts and removes it. The drawn text exists only inside an encoded SVG
 * background, so a helper decodes it for comparison. The utility is a singleton that outlives each
 * test, so storage is reset before each one and the watermark removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalStorage } from '../../states/local_storage';
import { GlobalWaterMarkUtil } from './global_water_mark_util';
import { WaterMarkWidget } from './water_mark_widget';

/** The text drawn in each cell, read back from the layer's background picture. */
function drawnText(layer: HTMLElement): string | null {
  const image = layer.style.backgroundImage;
  if (!image) return null;
  // The payload runs from the first comma to the closing quote of `url("...")`. Both characters
  // are percent-encoded inside it, so neither can cut it short.
  const svg = decodeURIComponent(image.slice(image.indexOf(',') + 1, image.lastIndexOf('"')));
  const text = /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
  // The tile writes special characters as numeric references, such as `&#60;` for `<`; parsing as
  // HTML turns them back into the original name.
  return text === undefined ? null : new DOMParser().parseFromString(`<b>${text}</b>`, 'text/html').body.textContent;
}

const util = GlobalWaterMarkUtil.instance;
const hosts = () => document.querySelectorAll('[data-water-mark-host]');
/**
 * Removing a watermark queues its root's unmount as a microtask; an empty async `act` lets that
 * finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  window.localStorage.clear();
  LocalStorage.writeUserData(null);
});

afterEach(async () => {
  // Awaited so that the queued unmount happens inside `act`, before the next test starts.
  await act(() => util.removeWatermark());
  cleanup();
});

describe('WaterMarkWidget', () => {
  it.each([
    ['name and mobile', { nickname: '张三', mobile: '13800138000' }, '张三 13800138000'],
    ['a name without a mobile', { nickname: '李<四>&' }, '李<四>& '],
  ])('draws %s from the stored user', (_name, user, text) => {
    // Must come before the render, since the widget reads the user once, on its first render.
    LocalStorage.writeUserData(JSON.stringify(user));
    render(<WaterMarkWidget columnCount={2} rowCount={6} />);
    const layer = screen.getByTestId('water-mark');
    expect(drawnText(layer)).toBe(text);
    // One tile per cell: the screen width by two, its height by six.
    expect(layer.style.backgroundSize).toBe(`${window.innerWidth / 2}px ${window.innerHeight / 6}px`);
  });

  it.each([
    ['no user stored', null],
    ['a damaged record', '{"nickname": 12'],
  ])('draws nothing, without failing, for %s', (_name, stored) => {
    LocalStorage.writeUserData(stored);
    render(<WaterMarkWidget />);
    // Empty text produces no tile, so the layer has no background image and the helper returns
    // null at its first check.
    expect(drawnText(screen.getByTestId('water-mark'))).toBeNull();
  });
});

describe('GlobalWaterMarkUtil', () => {
  it('shows one watermark however often it is added, over the screen and letting taps through', async () => {
    LocalStorage.writeUserData(JSON.stringify({ nickname: '张三', mobile: '13800138000' }));
    let taps = 0;
    render(<button onClick={() => taps++}>提交</button>);
    act(() => util.addCustomWatermark(<WaterMarkWidget />));
    // Changing the stored user does not touch the watermark already up; only the second add picks
    // up the new name.
    LocalStorage.writeUserData(JSON.stringify({ nickname: '王五' }));
    act(() => util.addCustomWatermark(<WaterMarkWidget />));
    await flush();

    expect(hosts()).toHaveLength(1);
    const layers = document.querySelectorAll<HTMLElement>('[data-testid="water-mark"]');
    expect(layers).toHaveLength(1);
    // A new add reads the stored user again.
    expect(drawnText(layers[0]!)).toBe('王五 ');
    // `fireEvent` dispatches straight to the button without hit testing, so this style check is
    // what covers taps passing through the host.
    expect((hosts()[0] as HTMLElement).style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(taps).toBe(1);
  });

  it('removes harmlessly before any add and twice after one', async () => {
    // With no entry held, removal returns early; the second removal below takes the same path.
    await act(() => util.removeWatermark());
    act(() => util.addCustomWatermark(<WaterMarkWidget />));
    expect(util.isShowing).toBe(true);
    await act(() => util.removeWatermark());
    await act(() => util.removeWatermark());
    await flush();
    expect(util.isShowing).toBe(false);
    expect(hosts()).toHaveLength(0);
  });
});
