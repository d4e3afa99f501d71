// Draws the demo backend's shared files that are pictures or films: a plate seen from above
// (PNG) and a short warm-up clip (MP4, a figure stretching its arms), both painted on a canvas
// in Chromium. The files are committed in dev/backend/demoFiles/; run this again only to change
// a drawing:   node scripts/drawDemoFiles.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import UPNG from 'upng-js';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * Resolved against this module's own URL, so the folder is the same whatever directory the script
 * is started from. The trailing slash has to stay: file names are appended to this string
 * directly.
 */
const out = fileURLToPath(new URL('../dev/backend/demoFiles/', import.meta.url));
/**
 * 65,536 bytes, applied to each file separately and not to their sum. A file of exactly this size
 * still passes.
 */
const MAX_BYTES = 64 * 1024;

// Both drawings share one painter, run in the page: `t` goes from 0 to 1 over the clip.
const painters = `
function plate(ctx, w, h) {
  ctx.fillStyle = '#F3EFE6'; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.arc(w / 2, h / 2, h * 0.42, 0, 7); ctx.fill();
  ctx.strokeStyle = '#E0DCD2'; ctx.lineWidth = 6; ctx.beginPath(); ctx.arc(w / 2, h / 2, h * 0.34, 0, 7); ctx.stroke();
  const part = (from, to, colour) => {
    ctx.fillStyle = colour; ctx.beginPath(); ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, h * 0.3, from * Math.PI * 2, to * Math.PI * 2); ctx.closePath(); ctx.fill();
  };
  part(0, 0.5, '#6DAF5A'); part(0.5, 0.75, '#E9B64C'); part(0.75, 1, '#D9735B');
  ctx.fillStyle = '#4E8E3F';
  for (let i = 0; i < 9; i++) { ctx.beginPath(); ctx.arc(w / 2 + 20 + (i % 3) * 26, h / 2 + 20 + Math.floor(i / 3) * 22 - 40, 8, 0, 7); ctx.fill(); }
}
function warmUp(ctx, w, h, t) {
  ctx.fillStyle = '#0289A6'; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF'; ctx.font = 'bold 22px sans-serif'; ctx.textAlign = 'center';
  ctx.fillText('Échauffement', w / 2, 34);
  const lift = Math.sin(t * Math.PI * 4) * 0.5 + 0.5;
  const cx = w / 2, top = 70;
  ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 8; ctx.lineCap = 'round';
  ctx.beginPath(); ctx.arc(cx, top, 14, 0, 7); ctx.fillStyle = '#FFFFFF'; ctx.fill();
  ctx.beginPath(); ctx.moveTo(cx, top + 18); ctx.lineTo(cx, top + 70);
  ctx.moveTo(cx, top + 70); ctx.lineTo(cx - 20, top + 108); ctx.moveTo(cx, top + 70); ctx.lineTo(cx + 20, top + 108);
  const armY = top + 40 - lift * 50;
  ctx.moveTo(cx, top + 30); ctx.lineTo(cx - 40, armY); ctx.moveTo(cx, top + 30); ctx.lineTo(cx + 40, armY);
  ctx.stroke();
}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // Both drawings use this one canvas. Setting its width and height before the second drawing
  // clears the picture and resets the context, so nothing of the plate shows in the film.
  await page.setContent('<!doctype html><canvas id="c"></canvas>');

  // The painters are pasted in as source text because code evaluated in the page cannot see this
  // module's variables. The pixels come back as a plain array of numbers, four per pixel: 480 ×
  // 320 × 4 = 614,400.
  const png = await page.evaluate(`(() => { ${painters}
    const c = document.getElementById('c'); c.width = 480; c.height = 320;
    plate(c.getContext('2d'), 480, 320);
    return Array.from(c.getContext('2d').getImageData(0, 0, 480, 320).data);
  })()`);
  // Built from a plain array, so its buffer holds exactly these pixels from offset 0, and the
  // whole buffer can be handed to the encoder. The last argument there limits the palette to 64
  // colours, which makes the PNG small at the price of exact colours.
  const rgba = new Uint8Array(png);
  const picture = Buffer.from(UPNG.encode([rgba.buffer], 480, 320, 64));

  // Recorded in real time: t is the elapsed time over 3000 ms, held at 1 for the last frame. The
  // arms' lift is 0.5 at both t = 0 and t = 1, with two full swings between. At 120,000 bits per
  // second, three seconds aim at about 45,000 bytes, under the limit. The stop handler is set
  // before recording starts and awaited after stop(), because the recorder delivers its last data
  // before that event; joining the chunks earlier would lose film.
  const film = await page.evaluate(`(async () => { ${painters}
    const c = document.getElementById('c'); c.width = 320; c.height = 200;
    const ctx = c.getContext('2d');
    const stream = c.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 120000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = (now) => {
        const t = (now - start) / 3000;
        warmUp(ctx, 320, 200, Math.min(t, 1));
        if (t < 1) requestAnimationFrame(frame); else resolve();
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    return Array.from(bytes);
  })()`);
  const video = Buffer.from(film);

  // Reached only when both drawings have succeeded, so a failed recording leaves the files on disk
  // as they were. Each file is checked just before its own write.
  for (const [name, bytes] of [['assiette-equilibree.png', picture], ['echauffement.mp4', video]]) {
    if (bytes.length > MAX_BYTES) throw new Error(`${name} weighs ${bytes.length} bytes, over ${MAX_BYTES}`);
    writeFileSync(out + name, bytes);
    console.log(`dev/backend/demoFiles/${name}  ${bytes.length} bytes`);
  }
} finally {
  // Runs after a failure too, so an error in drawing or in the size check does not leave a
  // Chromium process behind.
  await browser.close();
}
