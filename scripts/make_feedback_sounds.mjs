// Writes the two short feedback sounds of the scan counting (16-bit mono WAV):
// a click for a counted code and a falling two-tone alert for a refused one.
//   node scripts/make_feedback_sounds.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A tone of `ms` milliseconds with a short attack and an exponential fall. */
function tone(hz, ms, volume, decay) {
  const n = Math.round((RATE * ms) / 1000);
  return Array.from({ length: n }, (_, i) => {
    const t = i / RATE;
    const attack = Math.min(1, i / (RATE * 0.002));
    return volume * attack * Math.exp(-t * decay) * Math.sin(2 * Math.PI * hz * t);
  });
}

const click = tone(2200, 30, 0.6, 180);
const alert = [...tone(880, 110, 0.5, 12), ...tone(660, 160, 0.5, 10)];

const dir = join(import.meta.dirname, '..', 'src', 'core', 'platform', 'sounds');
writeFileSync(join(dir, 'click.wav'), wav(click));
writeFileSync(join(dir, 'alert.wav'), wav(alert));
console.log(`click.wav ${click.length} samples, alert.wav ${alert.length} samples`);
