// Draws the app's PNG icons (a white "N" on the brand blue) into src/assets/img/brand/.
// Usage: node scripts/make-brand-icons.mjs. Needs nothing but Node itself.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BRAND_BLUE = [0x4e, 0x8e, 0xf7];
const WHITE = [0xff, 0xff, 0xff];
const ICONS = [
  ['logo.png', 512],
  ['banner-icon.png', 144],
  ['push-icon.png', 96],
];
// Samples per pixel side, for smooth edges.
const SAMPLES = 4;

/** Whether the point (x, y), both in 0..1, lies on the letter. */
function onLetter(x, y) {
  const left = 0.27;
  const right = 0.73;
  const stroke = 0.12;
  if (y < 0.22 || y > 0.78) {
    return false;
  }
  if ((x >= left && x <= left + stroke) || (x >= right - stroke && x <= right)) {
    return true;
  }
  // The diagonal runs from the top of the left bar to the bottom of the right bar.
  const t = (y - 0.22) / 0.56;
  const diagonalStart = left + t * (right - stroke - left);
  return x >= diagonalStart && x <= diagonalStart + stroke;
}

function pixels(size) {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let py = 0; py < size; py++) {
    const row = py * (1 + size * 3);
    rows[row] = 0; // filter: none
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          covered += onLetter((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size) ? 1 : 0;
        }
      }
      const share = covered / (SAMPLES * SAMPLES);
      for (let channel = 0; channel < 3; channel++) {
        rows[row + 1 + px * 3 + channel] = Math.round(BRAND_BLUE[channel] + (WHITE[channel] - BRAND_BLUE[channel]) * share);
      }
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(size), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [name, size] of ICONS) {
  writeFileSync(new URL(`../src/assets/img/brand/${name}`, import.meta.url), png(size));
}
