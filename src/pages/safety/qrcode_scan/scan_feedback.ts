import { talker } from '../../../common/talker';
import { hapticImpact } from '../../../widgets/haptic';

let audio: AudioContext | null = null;

/** A short high beep at full volume; started without waiting, a failure changes nothing else. */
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
    talker.warning(`扫码提示音播放失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The sound and the buzz of a successful scan. */
export function scanFeedback(): void {
  beep();
  hapticImpact();
}
