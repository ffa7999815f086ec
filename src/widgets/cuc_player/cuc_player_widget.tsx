import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Slider } from 'antd-mobile';
import { cucPlayerHost, type CucPlayerHost } from '../../channels/cuc_player_channel';
import { NativeViewSlot } from '../native_view/native_view_slot';
import type { CucPlayerController } from './cuc_player_controller';
import { CucPlayerViewModel } from './cuc_player_view_model';
import styles from './cuc_player_widget.module.css';

export interface CucPlayerWidgetProps {
  controller: CucPlayerController;
  /** Height of the player area in CSS pixels. */
  height?: number;
  /** The player SDK's keys ("mCUCPlayerAK" and "mCUCPlayerSK" of the SDK configuration). */
  ak: string;
  sk: string;
  /** The stream address known when the view is built; may be empty. */
  url: string;
}

/** What a browser can do with a stream address. */
export type BrowserPlayback = 'none' | 'hls' | 'unsupported';

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost/').pathname.toLowerCase();
  } catch {
    return url.toLowerCase();
  }
}

/**
 * A browser plays an HLS playlist where it has HLS built in; RTMP and HTTP-FLV streams need the
 * app's player.
 */
export function browserPlayback(url: string, nativeHls: boolean): BrowserPlayback {
  if (url === '') return 'none';
  if (!url.toLowerCase().startsWith('rtmp') && pathOf(url).endsWith('.m3u8') && nativeHls) return 'hls';
  return 'unsupported';
}

function browserHasHls(): boolean {
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
}

/** A browser's own player for the streams it can play; an honest notice for the others. */
function BrowserPlayer({ url, height }: { url: string; height: number }) {
  const [failed, setFailed] = useState(false);
  const playback = browserPlayback(url, browserHasHls());
  if (playback === 'none') return <div className={styles.surface} style={{ height }} />;
  if (playback === 'unsupported' || failed) {
    return (
      <div className={`${styles.surface} ${styles.notice}`} style={{ height }} role="status">
        {failed ? '视频加载失败' : '请在App内观看'}
      </div>
    );
  }
  return (
    <video
      className={styles.surface}
      style={{ height }}
      src={url}
      autoPlay
      muted
      playsInline
      controls
      onError={() => setFailed(true)}
      data-testid="cuc-player-video"
    />
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
    </svg>
  );
}

const Controls = observer(function Controls({ model }: { model: CucPlayerViewModel }) {
  // While the thumb is held, it shows the finger's place, not the polled position.
  const [dragging, setDragging] = useState<number | null>(null);
  return (
    <div className={styles.controls}>
      <Slider
        className={styles.slider}
        min={0}
        max={1}
        step={0.001}
        value={dragging ?? model.progress}
        disabled={!model.sliderEnabled}
        onChange={(v) => setDragging(typeof v === 'number' ? v : v[0])}
        onAfterChange={(v) => {
          setDragging(null);
          void model.seekTo(typeof v === 'number' ? v : v[0]);
        }}
      />
      <button
        type="button"
        className={styles.toggle}
        aria-label={model.isPlaying ? '暂停' : '播放'}
        disabled={model.pending !== null}
        onClick={() => void model.togglePlay()}
      >
        {model.isPlaying ? <PauseIcon /> : <PlayIcon />}
      </button>
    </div>
  );
});

/**
 * The live-video player. Inside the host app it embeds the host's native player; for seekable
 * streams (RTMP, HTTP-FLV) it adds a progress slider and a play/pause button. In a browser it
 * plays HLS where the browser can, and otherwise says the video needs the app.
 */
export const CucPlayerWidget = observer(function CucPlayerWidget({ controller, height = 220, ak, sk, url }: CucPlayerWidgetProps) {
  const [model] = useState(() => new CucPlayerViewModel(controller, url));
  const [host, setHost] = useState<CucPlayerHost | null | undefined>(undefined);
  const currentUrl = useRef(url);
  const keys = useRef({ ak, sk });
  useLayoutEffect(() => {
    currentUrl.current = url;
    keys.current = { ak, sk };
  });

  useEffect(() => {
    let live = true;
    void cucPlayerHost().then((found) => {
      if (!live) return;
      setHost(found);
      if (found) void model.initSdk(keys.current.ak, keys.current.sk, found);
    });
    return () => {
      live = false;
    };
  }, [model]);

  useEffect(() => {
    model.mount();
    return () => model.dispose();
  }, [model]);

  if (host === undefined) return <div className={styles.surface} style={{ height }} />;
  if (host === null) {
    const playing = controller.playUrl ?? url;
    // A new address starts over, without the failure of the previous one.
    return <BrowserPlayer key={playing} url={playing} height={height} />;
  }
  return (
    <div className={styles.player}>
      <NativeViewSlot
        host={host}
        height={height}
        logName="CucPlayer"
        className={styles.surface}
        testId="cuc-player-native"
        onCreated={(id) => model.onViewCreated(id, host, () => currentUrl.current)}
      />
      {model.showControls && <Controls model={model} />}
      {model.message && (
        <div className={styles.message} role="alert">
          {model.message}
        </div>
      )}
    </div>
  );
});
