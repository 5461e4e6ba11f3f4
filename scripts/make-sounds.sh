#!/usr/bin/env bash
# Writes the four answer sounds (short mono 16-bit PCM WAV files) into assets/r4/sfx.
# They are synthesised here from sine tones, so the repository needs no encoder and
# the files can be remade byte for byte: `bash scripts/make-sounds.sh`.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p assets/r4/sfx

node - <<'EOF'
const fs = require('fs');
const path = require('path');

const RATE = 22050;

// A note: frequency in Hz, start and length in seconds, peak level 0..1.
// Each note rises in 8 ms and decays exponentially, so nothing clicks.
function render(notes, seconds, { harmonics = [1], decay = 6 } = {}) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const { freq, at, len, level } of notes) {
    const start = Math.round(at * RATE);
    const count = Math.round(len * RATE);
    for (let i = 0; i < count && start + i < samples.length; i += 1) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.008);
      const release = Math.min(1, (count - i) / (0.02 * RATE));
      const envelope = attack * release * Math.exp(-decay * t);
      let value = 0;
      harmonics.forEach((weight, h) => {
        value += weight * Math.sin(2 * Math.PI * freq * (h + 1) * t);
      });
      samples[start + i] += level * envelope * value;
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    const clipped = Math.max(-1, Math.min(1, s));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const bell = { harmonics: [1, 0.3, 0.1], decay: 7 };
const soft = { harmonics: [1, 0.15], decay: 5 };

const sounds = {
  // Two bright rising notes.
  'answer-correct': render(
    [
      { freq: 880, at: 0, len: 0.14, level: 0.45 },
      { freq: 1318.5, at: 0.1, len: 0.3, level: 0.45 },
    ],
    0.42,
    bell,
  ),
  // A gentle falling pair: try again.
  'answer-wrong-first': render(
    [
      { freq: 392, at: 0, len: 0.16, level: 0.5 },
      { freq: 329.6, at: 0.13, len: 0.22, level: 0.5 },
    ],
    0.38,
    soft,
  ),
  // Lower and longer, a step further down.
  'answer-wrong-final': render(
    [
      { freq: 311.1, at: 0, len: 0.2, level: 0.5 },
      { freq: 246.9, at: 0.17, len: 0.38, level: 0.5 },
    ],
    0.58,
    { harmonics: [1, 0.35, 0.2], decay: 4 },
  ),
  // A rising major arpeggio for a finished unit.
  'unit-complete': render(
    [
      { freq: 523.3, at: 0, len: 0.22, level: 0.35 },
      { freq: 659.3, at: 0.12, len: 0.22, level: 0.35 },
      { freq: 784, at: 0.24, len: 0.24, level: 0.35 },
      { freq: 1046.5, at: 0.36, len: 0.5, level: 0.4 },
    ],
    0.88,
    bell,
  ),
};

for (const [name, samples] of Object.entries(sounds)) {
  const file = path.join('assets', 'r4', 'sfx', `${name}.wav`);
  fs.writeFileSync(file, wav(samples));
  console.log(`${file} ${fs.statSync(file).size} bytes`);
}
EOF
