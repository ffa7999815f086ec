/*
 * Checks the video widget in its two surroundings, chosen by what is given to `setCucPlayerHost`
 * before rendering: null leads to the browser's own player or a notice, a fake host to the native
 * view. The fake answers calls from a table and lets a test push events, so slider and button can
 * be driven without a real player. Each test sets its host first, because the widget looks it up
 * once on mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setCucPlayerHost, type CucPlayerHost } from '../../channels/cuc_player_channel';
import { CucPlayerController } from './cuc_player_controller';
import { browserPlayback, CucPlayerWidget } from './cuc_player_widget';

// Unmounting comes first, so the widget is torn down while its host and any fake clock are still
// in place.
afterEach(() => {
  cleanup();
  setCucPlayerHost(undefined);
  vi.useRealTimers();
});

describe('in a browser', () => {
  // Only the path is matched, so `?token=x` does not hide the `.m3u8` ending. An empty address
  // gives 'none' before HLS support is considered.
  it.each([
    ['rtmp://live.example.cn/cam/1', true, 'unsupported'],
    ['https://live.example.cn/cam/1.flv', true, 'unsupported'],
    ['https://live.example.cn/cam/1.m3u8?token=x', true, 'hls'],
    ['https://live.example.cn/cam/1.m3u8', false, 'unsupported'],
    ['', true, 'none'],
  ])('%j with built-in HLS %s: %s', (url, hls, expected) => {
    expect(browserPlayback(url, hls)).toBe(expected);
  });

  it('a stream the browser cannot play says so, without controls', async () => {
    setCucPlayerHost(null);
    render(<CucPlayerWidget controller={new CucPlayerController()} ak="a" sk="s" url="rtmp://live.example.cn/cam/1" />);
    expect(await screen.findByText('请在App内观看')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("an HLS playlist plays in the browser's own player where it has HLS, and follows startPlay", async () => {
    setCucPlayerHost(null);
    // The widget takes any non-empty answer as HLS support, so 'maybe' is enough.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const controller = new CucPlayerController();
    // Under the development double mount, as `npm start` runs it.
    render(<CucPlayerWidget controller={controller} ak="a" sk="s" url="" />, { reactStrictMode: true });
    // The `url` prop is empty here, so the video's address can only come from the controller.
    await act(async () => {
      await controller.startPlay('https://live.example.cn/cam/2.m3u8');
    });
    expect(await screen.findByTestId('cuc-player-video')).toHaveAttribute('src', 'https://live.example.cn/cam/2.m3u8');
  });
});

describe('inside the host app', () => {
  // A method missing from `answers` yields null. One listener is held at a time, and `emit` does
  // nothing without one.
  function host(answers: Record<string, unknown>): CucPlayerHost & { emit(e: unknown): void } {
    let listener: ((e: unknown) => void) | null = null;
    return {
      invoke: async (_c, method) => answers[method] ?? null,
      listen: (_c, on) => {
        listener = on;
        return () => (listener = null);
      },
      createView: async () => 7,
      setViewFrame: async () => {},
      disposeView: vi.fn(async () => {}),
      emit: (e) => listener?.(e),
    };
  }

  it('the slider stays disabled until the host reports a duration; the button follows the host', async () => {
    // Installed before rendering, so timers started on mounting run on the fake clock.
    vi.useFakeTimers();
    const fake = host({ getCurrentPosition: 20, getDuration: 80 });
    setCucPlayerHost(fake);
    render(<CucPlayerWidget controller={new CucPlayerController()} ak="a" sk="s" url="rtmp://live.example.cn/cam/1" />, { reactStrictMode: true });
    await act(() => vi.advanceTimersByTimeAsync(60));
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await act(async () => {
      fake.emit({ event: 'prepared' });
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('slider')).not.toHaveAttribute('aria-disabled', 'true');
    // The slider runs from 0 to 1, so position 20 of duration 80 reads 0.25.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0.25');
    // The button must flip although the fake emits no further event.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('an HLS address shows only the native view', async () => {
    setCucPlayerHost(host({}));
    render(<CucPlayerWidget controller={new CucPlayerController()} ak="a" sk="s" url="https://live.example.cn/cam/1.m3u8" />);
    expect(await screen.findByTestId('cuc-player-native')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('the native view is removed with the widget', async () => {
    const fake = host({});
    setCucPlayerHost(fake);
    const view = render(<CucPlayerWidget controller={new CucPlayerController()} ak="a" sk="s" url="" />);
    await screen.findByTestId('cuc-player-native');
    // Lets the pending view creation settle, so that id 7 is known before unmounting.
    await act(async () => {});
    view.unmount();
    expect(fake.disposeView).toHaveBeenCalledWith(7);
  });
});
