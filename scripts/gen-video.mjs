// Records the stand-in's lesson video: a few seconds drawn on a canvas in Chromium and encoded by its own
// MediaRecorder as WebM (VP8), so no video tool is needed. Run: node scripts/gen-video.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensure-chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'media', 'lesson-1.webm');
const SECONDS = 4;

// MediaRecorder leaves the duration out (it streams); a player then shows none and cannot seek to the end.
// EBML: ids and sizes are variable-length; Info (0x1549A966) sits in the Segment, whose size is "unknown".
function readVint(buf, pos, keepMarker) {
  const first = buf[pos];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  let value = keepMarker ? first : first & (0xff >> len);
  for (let i = 1; i < len; i++) value = value * 256 + buf[pos + i];
  return { value, len };
}

function withDuration(webm, ms) {
  const buf = Buffer.from(webm);
  let pos = 0;
  const header = readVint(buf, pos, true);
  const headerSize = readVint(buf, pos + header.len);
  pos += header.len + headerSize.len + headerSize.value;
  const segment = readVint(buf, pos, true);
  if (segment.value !== 0x18538067) throw new Error('no Segment after the EBML header');
  pos += segment.len + readVint(buf, pos + segment.len).len;
  while (pos < buf.length) {
    const id = readVint(buf, pos, true);
    const size = readVint(buf, pos + id.len);
    if (id.value === 0x1549a966) {
      const body = buf.subarray(pos + id.len + size.len, pos + id.len + size.len + size.value);
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(0x4489, 0);
      duration[2] = 0x88; // 8 bytes follow
      duration.writeDoubleBE(ms, 3);
      const newBody = Buffer.concat([body, duration]);
      const newSize = Buffer.alloc(8);
      newSize.writeBigUInt64BE(BigInt(newBody.length) | (1n << 56n));
      return Buffer.concat([buf.subarray(0, pos + id.len), newSize, newBody, buf.subarray(pos + id.len + size.len + size.value)]);
    }
    pos += id.len + size.len + size.value;
  }
  throw new Error('no Info in the Segment');
}

/* global document, MediaRecorder, requestAnimationFrame -- the frames are drawn and encoded inside Chromium's page */
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#5ABD55';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(40 + (240 * Math.min(t, seconds)) / seconds, 110, 18, 0, 2 * Math.PI);
      g.fill();
      g.font = 'bold 26px sans-serif';
      g.fillText('Velunda', 16, 44);
      g.font = '18px sans-serif';
      g.fillText(`0:0${Math.min(seconds, Math.floor(t))}`, 260, 44);
      if (t < seconds) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  }, SECONDS);
  const webm = withDuration(Uint8Array.from(bytes), SECONDS * 1000);
  writeFileSync(out, webm);
  console.log(`wrote ${out} (${webm.length} bytes)`);
} finally {
  await browser.close();
}
