/*
 * Runs the player's controller and view model together against an in-memory host, so each test
 * sees both the calls sent out and the state shown. A test scripts the host through `answers`,
 * drives the model by events, taps and fake time, then compares the recorded calls or the
 * observable state. Time moves only when a test advances it: 50 ms releases the start of playing,
 * and 500 ms one position poll. The fresh host and controller of each test, and the reset SDK
 * flag, keep the tests independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { cucPlayerEventChannel, cucPlayerViewChannel, type CucPlayerHost } from '../../channels/cuc_player_channel';
import type { ViewFrame } from '../../channels/native_view';
import { CucPlayerController, MissingChannelError } from './cuc_player_controller';
import { CucPlayerViewModel, hasSeekControls } from './cuc_player_view_model';

type Answer = (args: Record<string, unknown> | null) => unknown;

/** The host's side of the player channels, answering from a table of methods. */
class FakeHost implements CucPlayerHost {
  /**
   * Channel, method and arguments of each invoke in the order made, recorded even when the answer
   * then fails.
   */
  readonly calls: Array<[string, string, Record<string, unknown> | null]> = [];
  /**
   * Keyed by method name alone, so one entry answers that method on every channel. Tests add or
   * delete entries while running to change the host's behaviour.
   */
  readonly answers: Record<string, Answer> = {};
  /**
   * Holds one listener per channel; listening again on the same channel replaces the earlier one.
   */
  private readonly listeners = new Map<string, (event: unknown) => void>();

  invoke(channel: string, method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
    this.calls.push([channel, method, args]);
    const answer = this.answers[method];
    // The answer runs in a microtask, so the caller gets its promise first and an answer that
    // throws becomes a rejection. A method without an entry succeeds with null, which is why most
    // tests script only the calls they care about.
    return Promise.resolve().then(() => (answer ? answer(args) : null));
  }
  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    this.listeners.set(channel, onEvent);
    return () => this.listeners.delete(channel);
  }
  emit(viewId: number, event: unknown): void {
    // With no listener on the channel the event is dropped silently, so a test can emit after
    // delivery has stopped.
    this.listeners.get(cucPlayerEventChannel(viewId))?.(event);
  }
  listening(viewId: number): boolean {
    return this.listeners.has(cucPlayerEventChannel(viewId));
  }
  methods(): string[] {
    return this.calls.map(([, m]) => m);
  }
  /**
   * These three only complete the `CucPlayerHost` interface. The tests pass the view id 3 to the
   * model themselves.
   */
  createView = async (_frame: ViewFrame) => 3;
  setViewFrame = async () => {};
  disposeView = async () => {};
}

/**
 * An address with seek controls, so models built from it poll and accept seeks.
 */
const rtmp = 'rtmp://live.example.cn/cam/1';

let host: FakeHost;
let controller: CucPlayerController;

beforeEach(() => {
  // Must come before a model sets its timers, or the start delay and the poll would run on the
  // real clock.
  vi.useFakeTimers();
  // The flag is static and outlives a test; left true, it would make a later `initSdk` return
  // without calling the host.
  CucPlayerController.sdkInitialized = false;
  host = new FakeHost();
  controller = new CucPlayerController();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A view created with `url` whose native view 3 has come up and received its address. */
async function createdView(url = rtmp): Promise<CucPlayerViewModel> {
  const model = new CucPlayerViewModel(controller, url);
  model.onViewCreated(3, host, () => url);
  // Fires the 50 ms start timer and lets the host's answer settle, so a failed start has already
  // become a message on return.
  await vi.advanceTimersByTimeAsync(50);
  return model;
}

/** Lets the poll run once (500 ms) and the host answer. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500);
}

describe('channels', () => {
  it.each([
    [3, 'cuc_player_view_channel_3', 'cuc_player_view_event_3'],
    [12045, 'cuc_player_view_channel_12045', 'cuc_player_view_event_12045'],
  ])('view %i talks on %s and listens on %s', async (id, method, events) => {
    expect([cucPlayerViewChannel(id), cucPlayerEventChannel(id)]).toEqual([method, events]);
    controller.attachChannels(id, host);
    await controller.pause();
    expect(host.calls).toEqual([[method, 'pause', null]]);
    expect(host.listening(id)).toBe(true);
  });

  it('before a native view exists, startPlay sends nothing and the other calls fail at once', async () => {
    await controller.startPlay(rtmp);
    expect(host.calls).toEqual([]);
    await expect(controller.pause()).rejects.toBeInstanceOf(MissingChannelError);
    await expect(controller.getDuration()).rejects.toBeInstanceOf(MissingChannelError);
  });

  // The reaction skips the initial empty map. `receive` stores a copy of each map, so two equal
  // events are two different objects and both notify; the string and the array are refused before
  // anything is stored.
  it('every event map notifies, even when it repeats; anything else is ignored', () => {
    controller.attachChannels(3, host);
    const seen: unknown[] = [];
    const stop = reaction(
      () => controller.eventNotifier,
      (e) => seen.push(e),
    );
    host.emit(3, { event: 'prepared', extra: 1 });
    host.emit(3, { event: 'prepared', extra: 1 });
    host.emit(3, 'prepared');
    host.emit(3, [1, 2]);
    stop();
    expect(seen).toEqual([{ event: 'prepared', extra: 1 }, { event: 'prepared', extra: 1 }]);
    expect(controller.eventNotifier).toEqual({ event: 'prepared', extra: 1 });
  });

  it('dispose stops the event delivery', () => {
    controller.attachChannels(3, host);
    controller.dispose();
    expect(host.listening(3)).toBe(false);
  });
});

describe('SDK initialisation', () => {
  it('is sent once per process, with the first keys, even when two views ask at once', async () => {
    const second = new CucPlayerController();
    // The first call stores its promise before the second one looks, so the second joins it and
    // its keys are not used. The third call, made afterwards, returns on the success flag.
    await Promise.all([controller.initSdk('ak1', 'sk1', host), second.initSdk('ak2', 'sk2', host)]);
    await new CucPlayerController().initSdk('ak3', 'sk3', host);
    expect(host.calls).toEqual([['cuc_player_plugin_channel', 'initSdk', { ak: 'ak1', sk: 'sk1' }]]);
    expect(CucPlayerController.sdkInitialized).toBe(true);
  });

  it('a failure leaves it to the next view and ends as a message', async () => {
    host.answers.initSdk = () => Promise.reject(new Error('not implemented'));
    const model = new CucPlayerViewModel(controller, rtmp);
    await model.initSdk('ak', 'sk', host);
    expect(CucPlayerController.sdkInitialized).toBe(false);
    expect(model.message).toBe('播放器初始化失败');
    // Without an entry the fake host answers null, which counts as success. The rejected attempt
    // has cleared the shared promise, so this second call reaches the host.
    delete host.answers.initSdk;
    await new CucPlayerController().initSdk('ak', 'sk', host);
    expect(CucPlayerController.sdkInitialized).toBe(true);
    expect(host.methods()).toEqual(['initSdk', 'initSdk']);
  });
});

describe('start of playing', () => {
  it('reaches the host 50 ms after the view is created, with the view address at that moment', async () => {
    let url = '';
    const model = new CucPlayerViewModel(controller, url);
    model.onViewCreated(3, host, () => url);
    // Changed after the view was created but before the timer fires. The start uses the new value
    // because the address is read through the callback at that moment.
    url = 'https://live.example.cn/cam/1.m3u8';
    await vi.advanceTimersByTimeAsync(49);
    expect(host.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.calls).toEqual([['cuc_player_view_channel_3', 'startPlay', { url }]]);
  });

  it('an address the screen gave before the view existed is the one started', async () => {
    // Nothing is sent yet, but the controller remembers the address, and the start timer prefers
    // it to the view's own empty one.
    await controller.startPlay('rtmp://live.example.cn/cam/early');
    const model = new CucPlayerViewModel(controller, '');
    model.onViewCreated(3, host, () => '');
    await vi.advanceTimersByTimeAsync(50);
    expect(host.calls).toEqual([['cuc_player_view_channel_3', 'startPlay', { url: 'rtmp://live.example.cn/cam/early' }]]);
  });

  it('without any address nothing is sent', async () => {
    await createdView('');
    expect(host.calls).toEqual([]);
  });

  it('a failing start ends as a message', async () => {
    host.answers.startPlay = () => Promise.reject(new Error('stream offline'));
    const model = await createdView();
    expect(model.message).toBe('视频播放失败，请稍后重试');
  });

  it.each([
    ['rtmp://live.example.cn/cam/1', true],
    ['https://live.example.cn/cam/1.flv', true],
    ['https://live.example.cn/cam/1.FLV', true],
    ['https://live.example.cn/cam/1.m3u8', false],
    ['', false],
  ])('%j has seek controls: %s', (url, expected) => {
    expect(hasSeekControls(url)).toBe(expected);
    expect(new CucPlayerViewModel(controller, url).showControls).toBe(expected);
  });
});

describe('playing state and progress', () => {
  it('"prepared" starts playing and the poll, which moves the slider by position / duration', async () => {
    host.answers.getCurrentPosition = () => 30;
    host.answers.getDuration = () => 120;
    const model = await createdView();
    expect(model.sliderEnabled).toBe(false);
    host.emit(3, { event: 'prepared' });
    expect(model.isPlaying).toBe(true);
    // One tick reads position 30 and duration 120, giving 30 / 120 = 0.25. The first usable
    // duration also enables the slider.
    await tick();
    expect([model.progress, model.duration, model.sliderEnabled]).toEqual([0.25, 120, true]);
    host.emit(3, { event: 'completion' });
    expect(model.isPlaying).toBe(false);
  });

  it.each([
    ['zero', 0],
    ['negative', -5],
    ['unknown', null],
  ])('a %s duration leaves the slider where it is', async (_, duration) => {
    host.answers.getCurrentPosition = () => 10;
    host.answers.getDuration = () => duration;
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    await tick();
    expect([model.progress, model.duration, model.sliderEnabled]).toEqual([0, null, false]);
  });

  // The event still sets the playing state, but `startPoll` returns early for an address without
  // seek controls, so the start remains the only call.
  it('a view without seek controls does not poll', async () => {
    const model = await createdView('https://live.example.cn/cam/1.m3u8');
    host.emit(3, { event: 'prepared' });
    await tick();
    expect(model.isPlaying).toBe(true);
    expect(host.methods()).toEqual(['startPlay']);
  });

  it('a failing poll ends as a message and stops polling', async () => {
    host.answers.getCurrentPosition = () => Promise.reject(new Error('player released'));
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    await tick();
    expect(model.message).toBe('获取播放进度失败');
    expect(model.polling).toBe(false);
    const calls = host.calls.length;
    await tick();
    await tick();
    expect(host.calls.length).toBe(calls);
  });

  it('a slow host gets no second poll while the first is unanswered', async () => {
    // Kept unresolved to hold the first tick open. The interval goes on firing, but each later
    // tick returns at once until this one ends.
    let answer!: (v: number) => void;
    host.answers.getCurrentPosition = () => new Promise<number>((r) => (answer = r));
    host.answers.getDuration = () => 100;
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    await tick();
    await tick();
    await tick();
    expect(host.methods().filter((m) => m === 'getCurrentPosition')).toHaveLength(1);
    answer(50);
    // Advancing by 0 ms moves no timer; it only lets the pending promises run, so the duration is
    // read next and progress becomes 50 / 100.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.progress).toBe(0.5);
  });
});

describe('seeking', () => {
  it('before a duration is known nothing is sent, so the stream never jumps to the start', async () => {
    const model = await createdView();
    await model.seekTo(0.7);
    expect(host.methods()).not.toContain('seekTo');
  });

  it('with a known duration the slider value is sent as a position and shown once done', async () => {
    host.answers.getCurrentPosition = () => 0;
    host.answers.getDuration = () => 1000;
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    await tick();
    await model.seekTo(0.7);
    // 0.7 of the duration 1000 is sent as position 700. The host keeps reporting position 0, so
    // the 0.7 checked below comes from the seek and not from a poll.
    expect(host.calls).toContainEqual(['cuc_player_view_channel_3', 'seekTo', { position: 700 }]);
    expect(model.progress).toBe(0.7);
  });

  it('a failing seek ends as a message and stops polling', async () => {
    host.answers.getCurrentPosition = () => 0;
    host.answers.getDuration = () => 1000;
    host.answers.seekTo = () => Promise.reject(new Error('not seekable'));
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    await tick();
    await model.seekTo(0.5);
    expect([model.message, model.polling, model.progress]).toEqual(['跳转失败，请重试', false, 0]);
  });
});

describe('play and pause', () => {
  it('shows the new state only once the host has done it, and ignores taps meanwhile', async () => {
    let done!: () => void;
    host.answers.pause = () => new Promise<void>((r) => (done = r));
    const model = await createdView();
    host.emit(3, { event: 'prepared' });
    const pausing = model.togglePlay();
    // `done` is assigned only when the fake host runs its answer in a microtask, so this flush has
    // to precede the `done()` call below.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isPlaying, model.pending]).toEqual([true, 'pause']);
    await model.togglePlay();
    expect(host.methods().filter((m) => m === 'pause')).toHaveLength(1);
    done();
    await pausing;
    expect([model.isPlaying, model.pending, model.polling]).toEqual([false, null, false]);
    await model.togglePlay();
    expect([model.isPlaying, model.polling]).toEqual([true, true]);
    expect(host.methods()).toContain('resume');
  });

  it.each([
    ['pause', true, '暂停失败，请重试'],
    ['resume', false, '播放失败，请重试'],
  ])('a failing %s keeps the state, shows a message and stops polling', async (method, playing, message) => {
    host.answers[method] = () => Promise.reject(new Error('host busy'));
    const model = await createdView();
    // `togglePlay` pauses when playing and resumes otherwise, so the pause case first needs the
    // event that marks the view as playing.
    if (playing) host.emit(3, { event: 'prepared' });
    await model.togglePlay();
    expect([model.isPlaying, model.message, model.polling, model.pending]).toEqual([playing, message, false, null]);
  });
});

it('after dispose no poll runs and no event changes the view', async () => {
  host.answers.getCurrentPosition = () => 10;
  host.answers.getDuration = () => 100;
  const model = await createdView();
  host.emit(3, { event: 'prepared' });
  // Only the model is disposed, so the controller still receives the later event. The model's
  // reaction has ended, so the completion does not turn `isPlaying` to false.
  model.dispose();
  const calls = host.calls.length;
  await tick();
  host.emit(3, { event: 'completion' });
  expect(host.calls.length).toBe(calls);
  expect(model.isPlaying).toBe(true);
});
