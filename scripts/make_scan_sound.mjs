// Writes public/assets/sounds/scan_success.mp3, the scan page's success sound: a short bright
// "ding" (1760 Hz with a touch of its octave, 5 ms rise, falling away over 180 ms), made here from
// samples and encoded with Debian's `lame` (apt-get install lame). Run: node scripts/make_scan_sound.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const rate = 22050;
const seconds = 0.18;
const count = Math.round(rate * seconds);
const samples = new Int16Array(count);
for (let i = 0; i < count; i++) {
  const t = i / rate;
  const rise = Math.min(1, t / 0.005);
  const fall = Math.exp(-t / 0.05);
  const tone = 0.8 * Math.sin(2 * Math.PI * 1760 * t) + 0.2 * Math.sin(2 * Math.PI * 3520 * t);
  samples[i] = Math.round(tone * rise * fall * 0.9 * 32767);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + samples.byteLength, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(samples.byteLength, 40);

const dir = mkdtempSync(join(tmpdir(), 'scan-sound-'));
try {
  const wav = join(dir, 'scan_success.wav');
  writeFileSync(wav, Buffer.concat([header, Buffer.from(samples.buffer)]));
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--noreplaygain', wav, 'public/assets/sounds/scan_success.mp3'], { stdio: 'inherit' });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
