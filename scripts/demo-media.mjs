// Makes the demo back end's pictures that are not hand-written SVG: the certificate logo (a PNG drawn
// from logos/demo.svg), the end-of-module fireworks (a small GIF) and the video card's short clip
// (a WebM recorded from a canvas in chromium). Run once after changing them: node scripts/demo-media.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensure-chromium.mjs';

const media = join(import.meta.dirname, '..', 'demo-server', 'media');

/** An animated GIF of three growing rings on a transparent ground (4 colours, fixed-width codes). */
function fireworksGif() {
  const [w, h] = [120, 80];
  const palette = [0, 0, 0, 245, 184, 46, 91, 63, 214, 63, 174, 90];
  // Each ring is centre x, centre y, first radius, growth per frame and palette index; the first
  // grows from radius 4 to 29 over the six frames.
  const rings = [
    [35, 35, 4, 5, 1],
    [85, 45, 2, 3, 2],
    [60, 20, 2, 2, 3],
  ];
  const frame = (t) => {
    const px = new Uint8Array(w * h);
    for (const [cx, cy, base, step, colour] of rings) {
      const r = base + t * step;
      for (let a = 0; a < 360; a += 8) {
        const x = Math.trunc(cx + r * Math.cos((a * Math.PI) / 180));
        const y = Math.trunc(cy + r * Math.sin((a * Math.PI) / 180));
        for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
          // Without the bounds check a dot past the right edge would land at the start of the next
          // row.
          if (x + dx >= 0 && x + dx < w && y + dy >= 0 && y + dy < h) px[(y + dy) * w + x + dx] = colour;
        }
      }
    }
    return px;
  };
  // A clear code before the code table would grow keeps every code 3 bits wide.
  const lzw = (px) => {
    // Pixels 0 to 3 leave 4 as the clear code and 5 as the end code. After a clear, two pixels add
    // only entry 6; a third would add 7, fill the 3-bit table and make decoders expect 4-bit
    // codes.
    const [min, clear, end, size, run] = [2, 4, 5, 3, 2];
    const data = [];
    let bits = 0;
    let count = 0;
    // Packs codes from the lowest bit up: clear (4) followed by pixel 1 gives 4 + (1 << 3) = 12,
    // with two more bits needed for a full byte.
    const emit = (code) => {
      bits |= code << count;
      count += size;
      while (count >= 8) {
        data.push(bits & 255);
        bits >>= 8;
        count -= 8;
      }
    };
    emit(clear);
    px.forEach((p, i) => {
      if (i && i % run === 0) emit(clear);
      emit(p);
    });
    emit(end);
    if (count) data.push(bits & 255);
    const blocks = [min];
    // A data block's length is a single byte, hence at most 255 bytes each; the zero-length block
    // after the loop ends the image data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      blocks.push(chunk.length, ...chunk);
    }
    blocks.push(0);
    return blocks;
  };
  const le = (n) => [n & 255, n >> 8];
  // The flag byte 0xf1 announces a global palette of four colours, so it must change together with
  // `palette`.
  const bytes = [...Buffer.from('GIF89a'), ...le(w), ...le(h), 0xf1, 0, 0, ...palette];
  // The loop count of zero in this extension repeats the animation endlessly.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let t = 0; t < 6; t++) {
    // Flags 0x09 make colour 0 transparent and clear each frame before the next, so old rings do
    // not linger; the delay of 12 hundredths makes a loop 0.72 s.
    bytes.push(0x21, 0xf9, 4, 0x09, ...le(12), 0, 0);
    bytes.push(0x2c, ...le(0), ...le(0), ...le(w), ...le(h), 0, ...lzw(frame(t)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

writeFileSync(join(media, 'app-resources', 'skills', 'fireworks.gif'), fireworksGif());

const browser = await chromium.launch({ executablePath: ensureChromium() || undefined, args: ['--headless', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  const logo = readFileSync(join(media, 'logos', 'demo.svg'), 'utf8');
  await page.setContent(`<body style="margin:0">${logo}</body>`);
  writeFileSync(join(media, 'logos', 'demo.png'), await page.locator('svg').screenshot({ omitBackground: true }));

  // Four seconds of a coin dropping into a jar, 360 x 640 (a phone's upright video).
  const webm = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [360, 640];
    document.body.append(canvas);
    const ctx = canvas.getContext('2d');
    const draw = (t) => {
      ctx.fillStyle = '#ece8fb';
      ctx.fillRect(0, 0, 360, 640);
      ctx.fillStyle = '#5b3fd6';
      ctx.fillRect(110, 360, 140, 200);
      ctx.fillStyle = '#cfe0ff';
      ctx.fillRect(122, 372, 116, 176);
      // The level rises from the jar's inner floor at 548: halfway, at 2000 ms, it is 75 high and
      // starts at 473. The cap holds for the last frame, drawn just past 4000 ms.
      const fill = Math.min(1, t / 4000);
      ctx.fillStyle = '#f5b82e';
      ctx.fillRect(122, 548 - 150 * fill, 116, 150 * fill);
      const y = 80 + ((t % 1000) / 1000) * 300;
      ctx.beginPath();
      ctx.arc(180, y, 28, 0, Math.PI * 2);
      ctx.fill();
    };
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The recorder delivers its last chunk before the stop event, so `chunks` is complete once
    // this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    recorder.start();
    await new Promise((resolve) => {
      const tick = () => {
        const t = performance.now() - start;
        draw(t);
        if (t < 4000) requestAnimationFrame(tick);
        else resolve();
      };
      tick();
    });
    recorder.stop();
    await stopped;
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
    // The result of `evaluate` is serialized on its way back to Node, so the bytes travel as a
    // plain array of numbers.
    return Array.from(new Uint8Array(buffer));
  });
  writeFileSync(join(media, 'videos', 'budgeting.webm'), Buffer.from(webm));
} finally {
  await browser.close();
}
console.log('demo media written under demo-server/media/');
