import { talker } from '../../../core/talker';
import { assetUrl } from '../../../models/assets.gen';
import { hapticImpact } from '../../../widgets/haptic';

/** The sound of a successful scan, served with the app. */
export const scanSoundPath = 'assets/sounds/scan_success.mp3';

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

let audio: AudioContext | null = null;

/** A short high beep at full volume, made on the spot: for where sound files cannot play. */
function beep(): void {
  try {
    const Ctx = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctx) return;
    audio ??= new Ctx();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = 1760;
    gain.gain.setValueAtTime(1, audio.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + 0.15);
    osc.connect(gain).connect(audio.destination);
    osc.start();
    osc.stop(audio.currentTime + 0.15);
  } catch (e) {
    talker.warning(`扫码提示音播放失败: ${reason(e)}`);
  }
}

/** A player of the sound file, or null where the browser plays no MP3. */
function soundFile(): HTMLAudioElement | null {
  if (typeof Audio !== 'function') return null;
  const player = new Audio();
  if (player.canPlayType('audio/mpeg') === '') return null;
  player.preload = 'auto';
  player.loop = false;
  player.volume = 1;
  player.src = assetUrl(scanSoundPath);
  return player;
}

/**
 * The sound and the buzz of a successful scan. The sound is started without waiting for it: the
 * sound file from its start, or the beep where the file cannot play (no MP3 player, the file not
 * loaded, playing refused); a failure changes nothing else.
 */
export function makeScanFeedback(deps: { makePlayer?: () => HTMLAudioElement | null; fallback?: () => void; buzz?: () => void } = {}): () => void {
  const { makePlayer = soundFile, fallback = beep, buzz = hapticImpact } = deps;
  let player: HTMLAudioElement | null | undefined;
  const playFile = (): boolean => {
    player ??= makePlayer();
    if (!player) return false;
    try {
      player.currentTime = 0;
      void player.play().catch((e: unknown) => {
        talker.warning(`扫码提示音文件无法播放，改用提示音: ${reason(e)}`);
        fallback();
      });
      return true;
    } catch (e) {
      talker.warning(`扫码提示音文件无法播放，改用提示音: ${reason(e)}`);
      return false;
    }
  };
  return () => {
    if (!playFile()) fallback();
    buzz();
  };
}

export const scanFeedback = makeScanFeedback();
