// Draws the app's images (logo, backgrounds, icons) and the Android launcher and splash images
// as SVG and rasterises them with Chromium. The PNGs are committed; run this again only to
// change a drawing:   node scripts/drawAssets.mjs
//
// The welcome screen and the dashboard paint these pictures first, so each is stored as small
// as it can be while looking the same on a 3x phone: drawn at the size it is shown at, kept as
// an indexed-colour PNG when 256 colours draw it, and a soft backdrop is stored small for the
// screen to scale up. The script refuses to write a set of pictures over the weights below.
import { chromiumPath } from './chromiumPath.mjs';
import { mkdirSync, readFileSync, readdirSync, existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import UPNG from 'upng-js';

const root = fileURLToPath(new URL('..', import.meta.url));
const BRAND = '#0289A6';

// The word mark is set in the app's own font, embedded so that no system font is involved.
const fontData = readFileSync(
  join(root, 'node_modules/@fontsource/nunito/files/nunito-latin-800-normal.woff2'),
).toString('base64');
const FONT_CSS = `@font-face{font-family:"LogoFont";font-weight:800;
src:url(data:font/woff2;base64,${fontData}) format("woff2");}`;

// The mark: a heart whose left half is a leaf, split by a curved midrib with two side veins.
// Drawn in a 200 x 200 box; the veins are cut out through a mask, so they stay transparent.
function markShapes(fill) {
  return `
    <mask id="veins" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
      <rect width="200" height="200" fill="white"/>
      <g fill="none" stroke="black" stroke-linecap="round">
        <path d="M100 166 C 92 130, 84 96, 62 62" stroke-width="9"/>
        <path d="M90 118 C 74 112, 58 106, 42 92" stroke-width="7"/>
      </g>
    </mask>
    <path mask="url(#veins)" fill="${fill}" d="M100 176
      C 58 146, 16 116, 16 72
      C 16 42, 38 22, 64 22
      C 80 22, 93 30, 100 44
      C 107 30, 120 22, 136 22
      C 162 22, 184 42, 184 72
      C 184 116, 142 146, 100 176 Z"/>`;
}

function markSvg(size, fill, { scale = 1 } = {}) {
  const inner = 200 / scale;
  const offset = (inner - 200) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="${-offset} ${-offset} ${inner} ${inner}">${markShapes(fill)}</svg>`;
}

function logoSvg(width, height, fill) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 600 200">
    <style>${FONT_CSS}</style>
    <g transform="translate(8 22) scale(0.78)">${markShapes(fill)}</g>
    <text x="178" y="134" font-family="LogoFont" font-weight="800" font-size="112"
      letter-spacing="1" fill="${fill}">Vellora</text>
  </svg>`;
}

// The mark above the word, for the welcome screen's centre (shown white over the brand blue).
function stackedLogoSvg(size, fill) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="0 0 600 600">
    <style>${FONT_CSS}</style>
    <g transform="translate(150 40) scale(1.5)">${markShapes(fill)}</g>
    <text x="300" y="460" text-anchor="middle" font-family="LogoFont" font-weight="800"
      font-size="128" letter-spacing="1" fill="${fill}">Vellora</text>
  </svg>`;
}

// Soft, light, abstract: a pale wash with a few large blurred blobs of the brand's tints.
// Drawn in a 1080 x 1920 box, rendered at width x height.
function backgroundSvg(width, height, { base, blobs }) {
  const circles = blobs
    .map(([cx, cy, r, color, opacity]) =>
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="${opacity}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1080 1920">
    <defs>
      <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${base[0]}"/><stop offset="1" stop-color="${base[1]}"/>
      </linearGradient>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="120"/>
      </filter>
    </defs>
    <rect width="1080" height="1920" fill="url(#wash)"/>
    <g filter="url(#soft)">${circles}</g>
  </svg>`;
}

const noProfileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <clipPath id="disc"><circle cx="128" cy="128" r="128"/></clipPath>
  <circle cx="128" cy="128" r="128" fill="#E3E6E8"/>
  <g clip-path="url(#disc)" fill="#A5ADB3">
    <circle cx="128" cy="100" r="46"/>
    <path d="M38 256 C 38 190, 80 160, 128 160 C 176 160, 218 190, 218 256 Z"/>
  </g>
</svg>`;

const chatSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <mask id="dots" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
    <rect width="128" height="128" fill="white"/>
    <circle cx="42" cy="56" r="7" fill="black"/>
    <circle cx="64" cy="56" r="7" fill="black"/>
    <circle cx="86" cy="56" r="7" fill="black"/>
  </mask>
  <path mask="url(#dots)" fill="#FFFFFF" d="M30 14 H98 C 111 14, 120 23, 120 36 V76
    C 120 89, 111 98, 98 98 H58 L30 120 V98 C 17 98, 8 89, 8 76 V36 C 8 23, 17 14, 30 14 Z"/>
</svg>`;

// Habit row icons: one dark silhouette each on a transparent ground; the rows tint them (blue
// for an active habit, grey otherwise) through the picture's alpha.
const INK = '#263238';

const capsuleSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <g transform="rotate(-45 64 64)">
    <path fill="${INK}" d="M40 40 H64 V88 H40 C 27 88, 18 77, 18 64 C 18 51, 27 40, 40 40 Z"/>
    <path fill="none" stroke="${INK}" stroke-width="8" d="M64 44 H88 C 99 44, 106 53, 106 64
      C 106 75, 99 84, 88 84 H64"/>
  </g>
</svg>`;

// A leaf beside a small flask: food supplements.
const coachingSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <mask id="midrib" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
    <rect width="128" height="128" fill="white"/>
    <path fill="none" stroke="black" stroke-width="5" stroke-linecap="round"
      d="M30 98 C 46 76, 62 58, 84 32"/>
  </mask>
  <path mask="url(#midrib)" fill="${INK}" d="M20 108 C 16 64, 44 26, 92 20 C 96 66, 70 102, 26 104 Z"/>
  <path fill="${INK}" d="M88 70 H108 V78 H104 V112 C 104 118, 100 120, 98 120 H98 C 96 120, 92 118, 92 112 V78 H88 Z"/>
</svg>`;

const runningSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="78" cy="20" r="11" fill="${INK}"/>
  <g fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">
    <path d="M70 38 L56 70 L78 86 L70 116"/>
    <path d="M56 70 L40 92 L20 92"/>
    <path d="M68 40 L46 46 L36 62"/>
    <path d="M70 42 L84 58 L104 60"/>
  </g>
</svg>`;

// A drop with a calendar ring around it: the cycle.
const menstruationSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="52" fill="none" stroke="${INK}" stroke-width="8" stroke-dasharray="20 8"/>
  <path fill="${INK}" d="M64 30 C 76 48, 86 60, 86 74 C 86 87, 76 96, 64 96 C 52 96, 42 87, 42 74
    C 42 60, 52 48, 64 30 Z"/>
</svg>`;

const lockSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <path fill="none" stroke="${INK}" stroke-width="10" d="M40 58 V42 C 40 28, 51 18, 64 18
    C 77 18, 88 28, 88 42 V58"/>
  <mask id="keyhole" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
    <rect width="128" height="128" fill="white"/>
    <circle cx="64" cy="80" r="8" fill="black"/>
    <rect x="60" y="82" width="8" height="18" rx="3" fill="black"/>
  </mask>
  <rect mask="url(#keyhole)" x="26" y="56" width="76" height="58" rx="10" fill="${INK}"/>
</svg>`;

// Behind the dashboard and the slider habit pages, full width: a large soft heart in pale brand
// tints, light enough for the texts above it to stay readable.
const heartBackdropSvg = (size) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="heartWash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#D9EEF3"/><stop offset="1" stop-color="#F8DDE3"/>
    </linearGradient>
  </defs>
  <path fill="url(#heartWash)" fill-opacity="0.55" d="M100 176
    C 58 146, 16 116, 16 72 C 16 42, 38 22, 64 22 C 80 22, 93 30, 100 44
    C 107 30, 120 22, 136 22 C 162 22, 184 42, 184 72 C 184 116, 142 146, 100 176 Z"/>
</svg>`;

function roundedIconSvg(size, { round }) {
  const shape = round
    ? `<circle cx="100" cy="100" r="100" fill="${BRAND}"/>`
    : `<rect width="200" height="200" rx="36" fill="${BRAND}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
    ${shape}<g transform="translate(40 42) scale(0.6)">${markShapes('#FFFFFF')}</g></svg>`;
}

function splashSvg(width, height) {
  const logoWidth = Math.round(Math.min(width, height) * 0.6);
  const logoHeight = Math.round(logoWidth / 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="#FFFFFF"/>
    <svg x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}">
      ${logoSvg(logoWidth, logoHeight, BRAND)}</svg>
  </svg>`;
}

/** Width and height of a PNG, read from its header. */
function pngSize(file) {
  const header = readFileSync(file).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

function androidImages() {
  const res = join(root, 'android/app/src/main/res');
  if (!existsSync(res)) return [];
  const images = [];
  for (const folder of readdirSync(res)) {
    for (const name of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'splash.png']) {
      const file = join(res, folder, name);
      if (!existsSync(file)) continue;
      const [width, height] = pngSize(file);
      let svg;
      if (name === 'splash.png') svg = splashSvg(width, height);
      else if (name === 'ic_launcher_foreground.png') {
        // Adaptive icons crop to the inner 66 of 108 units: keep the mark well inside.
        svg = markSvg(width, '#FFFFFF', { scale: 0.5 });
      } else svg = roundedIconSvg(width, { round: name === 'ic_launcher_round.png' });
      images.push({ out: file, width, height, svg });
    }
  }
  return images;
}

// The measuring guide: a front view of a woman and of a man, one picture per measured place, the
// place circled by a pink tape. Drawn in a 120 x 160 box, shown 120 wide, stored at 3x in a few
// colours (one soft body tint, the hair, the tape).
const GUIDE_BODY = '#C4E0E8';
const GUIDE_HAIR = '#7DB6C6';
const GUIDE_TAPE = '#E9869A';

function measureGuideSvg(sex, place) {
  const woman = sex === 'women';
  // Half widths of the torso at the shoulders, chest, waist and hips.
  const [sh, ch, wa, hi] = woman ? [14, 14, 9.5, 17] : [18, 16.5, 13.5, 15];
  const x = (dx) => 60 + dx;
  const torso = `M${x(-sh)} 32
    C${x(-sh - 2)} 34 ${x(-ch - 1)} 42 ${x(-ch)} 50
    C${x(-ch + 1)} 58 ${x(-wa)} 62 ${x(-wa)} 68
    C${x(-wa)} 74 ${x(-hi)} 78 ${x(-hi)} 86 L${x(-hi + 2)} 94 L${x(hi - 2)} 94 L${x(hi)} 86
    C${x(hi)} 78 ${x(wa)} 74 ${x(wa)} 68
    C${x(wa)} 62 ${x(ch - 1)} 58 ${x(ch)} 50
    C${x(ch + 1)} 42 ${x(sh + 2)} 34 ${x(sh)} 32 Q60 27 ${x(-sh)} 32 Z`;
  // Arms and legs are thick round-capped strokes: shoulder, elbow, wrist; hip, knee, ankle.
  const arm = (s) => `M${x(s * (sh - 1))} 35 L${x(s * (sh + 3))} 60 L${x(s * (sh + 5))} 86`;
  const legX = woman ? hi / 2 + 1 : hi / 2 + 0.5;
  const thigh = (s) => `M${x(s * legX)} 90 L${x(s * (legX - 1.5))} 122`;
  const calf = (s) => `M${x(s * (legX - 1.5))} 122 L${x(s * (legX - 2.5))} 154`;
  const hair = woman
    ? `<path fill="${GUIDE_HAIR}" d="M49 14 C 49 0, 71 0, 71 14 L 72 30 C 66 32, 54 32, 48 30 Z"/>`
    : `<path fill="${GUIDE_HAIR}" d="M50.5 12 C 51 2, 69 2, 69.5 12 C 66 7, 54 7, 50.5 12 Z"/>`;
  // The tape of each place: centre, half width and the tilt of the limb it goes round.
  const tapes = {
    1: [60, 28, 5.5, 0],
    2: [60, 35, sh + 7, 0],
    3: [60, 48, ch + 2, 0],
    4: [x(-(sh + 1.2)), 46, 6, -8],
    5: [60, 68, wa + 2.5, 0],
    6: [60, 85, hi + 2.5, 0],
    7: [x(-(legX - 0.5)), 98, 9, -3],
    8: [x(-(legX - 2)), 134, 7, -2],
  };
  const [cx, cy, rx, tilt] = tapes[place];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 120 160">
    ${hair}
    <g fill="${GUIDE_BODY}" stroke="${GUIDE_BODY}" stroke-linecap="round" stroke-linejoin="round">
      <ellipse cx="60" cy="15" rx="9" ry="11" stroke="none"/>
      <rect x="55.5" y="22" width="9" height="10" rx="2" stroke="none"/>
      <path d="${torso}" stroke="none"/>
      <path d="${arm(-1)}" fill="none" stroke-width="7.5"/><path d="${arm(1)}" fill="none" stroke-width="7.5"/>
      <path d="${thigh(-1)}" fill="none" stroke-width="${woman ? 14 : 13}"/>
      <path d="${thigh(1)}" fill="none" stroke-width="${woman ? 14 : 13}"/>
      <path d="${calf(-1)}" fill="none" stroke-width="9.5"/><path d="${calf(1)}" fill="none" stroke-width="9.5"/>
    </g>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="2.6" transform="rotate(${tilt} ${cx} ${cy})"
      fill="none" stroke="${GUIDE_TAPE}" stroke-width="2.4"/>
  </svg>`;
}

function measureGuideAssets() {
  return ['women', 'men'].flatMap((sex) =>
    [1, 2, 3, 4, 5, 6, 7, 8].map((place) => ({
      out: `public/assets/measures/${sex}_${place}.png`,
      width: 360,
      height: 480,
      colours: 16,
      svg: measureGuideSvg(sex, place),
    })),
  );
}

// The resource cards' file icons: a sheet with a folded corner for documents, the same sheet
// with a play mark for videos, two chain links for web links. One dark silhouette each on a
// transparent ground; the cards tint them brand blue through the picture's alpha.
function resourceFileIcons() {
  const sheet = (cutouts) => `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
      <rect width="128" height="128" fill="white"/>${cutouts}
    </mask>
    <path mask="url(#cut)" fill="${INK}" d="M30 8 H78 L106 36 V112 C 106 117, 102 120, 98 120 H30
      C 26 120, 22 117, 22 112 V16 C 22 11, 26 8, 30 8 Z"/>
    <path fill="#FFFFFF" fill-opacity="0.45" d="M78 8 V30 C 78 33, 80 36, 84 36 H106 Z"/>
  </svg>`;
  const lines = `<g fill="black"><rect x="36" y="58" width="56" height="8" rx="4"/>
      <rect x="36" y="74" width="56" height="8" rx="4"/><rect x="36" y="90" width="36" height="8" rx="4"/></g>`;
  const play = '<path fill="black" d="M52 56 L84 76 L52 96 Z"/>';
  const link = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <g fill="none" stroke="${INK}" stroke-width="12" transform="rotate(-45 64 64)">
      <rect x="14" y="46" width="56" height="36" rx="18"/>
      <rect x="58" y="46" width="56" height="36" rx="18"/>
    </g>
  </svg>`;
  return [
    { out: 'public/assets/icons/pdf_file.png', width: 128, height: 128, svg: sheet(lines) },
    { out: 'public/assets/icons/video_file.png', width: 128, height: 128, svg: sheet(play) },
    { out: 'public/assets/icons/url_file.png', width: 128, height: 128, svg: link },
  ];
}

// The chat's icons: the push-pin of the pinned messages, the PDF sheet of a file row (its lines
// cut out, so that the rows can tint it through its alpha), and the client's own picture when
// the profile has none, the coach's grey silhouette in the brand's pink.
function chatIcons() {
  const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <g transform="rotate(35 64 64)" fill="${BRAND}">
      <rect x="40" y="10" width="48" height="16" rx="8"/>
      <path d="M48 24 H80 L84 62 C 96 68, 102 76, 102 84 H26 C 26 76, 32 68, 44 62 Z"/>
      <path d="M60 84 H68 L65 122 H63 Z"/>
    </g>
  </svg>`;
  const pdf = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
      <rect width="128" height="128" fill="white"/>
      <rect x="28" y="62" width="72" height="26" rx="5" fill="black"/>
      <rect x="38" y="98" width="52" height="7" rx="3.5" fill="black"/>
    </mask>
    <path mask="url(#cut)" fill="${BRAND}" d="M32 6 H80 L108 34 V114 C 108 119, 104 122, 100 122 H32
      C 27 122, 24 119, 24 114 V14 C 24 9, 27 6, 32 6 Z"/>
    <path fill="#FFFFFF" fill-opacity="0.5" d="M80 6 V28 C 80 31, 82 34, 86 34 H108 Z"/>
    <g fill="${BRAND}"><rect x="36" y="68" width="5" height="14"/><rect x="36" y="68" width="11" height="5"/>
      <rect x="42" y="68" width="5" height="9"/><rect x="36" y="74" width="11" height="4"/>
      <rect x="56" y="68" width="5" height="14"/><rect x="56" y="68" width="9" height="4"/><rect x="56" y="78" width="9" height="4"/>
      <rect x="64" y="71" width="4" height="8"/>
      <rect x="76" y="68" width="5" height="14"/><rect x="76" y="68" width="12" height="4"/><rect x="76" y="74" width="9" height="4"/></g>
  </svg>`;
  const myProfile = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <clipPath id="disc"><circle cx="128" cy="128" r="128"/></clipPath>
    <circle cx="128" cy="128" r="128" fill="#F8DDE3"/>
    <g clip-path="url(#disc)" fill="#E9869A">
      <circle cx="128" cy="100" r="46"/>
      <path d="M38 256 C 38 190, 80 160, 128 160 C 176 160, 218 190, 218 256 Z"/>
    </g>
  </svg>`;
  return [
    { out: 'public/assets/icons/pin.png', width: 128, height: 128, svg: pin },
    { out: 'public/assets/icons/pdf.png', width: 128, height: 128, svg: pdf },
    { out: 'public/assets/icons/my_profile.png', width: 256, height: 256, svg: myProfile },
  ];
}

// The personal-information tile of the profile's settings: a head and shoulders over a card's
// line, one flat shape whose alpha the tile tints white.
function profileIcons() {
  const profile = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">
      <rect width="128" height="128" fill="white"/>
      <circle cx="64" cy="46" r="15" fill="black"/>
      <path d="M38 96 C 38 78, 50 70, 64 70 C 78 70, 90 78, 90 96 Z" fill="black"/>
    </mask>
    <rect mask="url(#cut)" x="10" y="10" width="108" height="108" rx="26" fill="${BRAND}"/>
  </svg>`;
  return [{ out: 'public/assets/icons/profile.png', width: 128, height: 128, svg: profile }];
}

// The demo backend's progress photos (dev/backend/photos/, not app assets): a figure standing
// against a wall, seen from the front, the side, the back, and flexing an arm. Flat tints only,
// so each fits a small palette and weighs a few KiB.
function demoPhotoAssets() {
  const scene = (wall, figure) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
    <rect width="360" height="480" fill="${wall}"/>
    <rect y="380" width="360" height="100" fill="#D9CBB8"/>
    <rect y="376" width="360" height="6" fill="#C2B29C"/>
    <g fill="#8FB9C7">${figure}</g>
  </svg>`;
  const head = (cx = 180) => `<circle cx="${cx}" cy="92" r="30"/>`;
  const legs = '<rect x="150" y="250" width="26" height="130" rx="12"/><rect x="184" y="250" width="26" height="130" rx="12"/>';
  const front = `${head()}<path d="M132 140 Q180 122 228 140 L222 262 Q180 272 138 262 Z"/>
    <rect x="106" y="142" width="22" height="118" rx="11"/><rect x="232" y="142" width="22" height="118" rx="11"/>${legs}`;
  const side = `${head(176)}<path d="M156 136 Q190 132 204 150 L200 262 Q178 270 156 262 Z"/>
    <rect x="168" y="146" width="20" height="112" rx="10"/>
    <rect x="162" y="250" width="30" height="130" rx="13"/>`;
  const back = `${head()}<rect x="160" y="84" width="40" height="18" rx="9" fill="#6E9AA8"/>
    <path d="M132 140 Q180 126 228 140 L222 262 Q180 268 138 262 Z"/>
    <rect x="106" y="142" width="22" height="118" rx="11"/><rect x="232" y="142" width="22" height="118" rx="11"/>${legs}`;
  const flex = `${head()}<path d="M132 140 Q180 122 228 140 L222 262 Q180 272 138 262 Z"/>
    <rect x="106" y="142" width="22" height="118" rx="11"/>
    <path d="M228 146 L272 152 L280 90" fill="none" stroke="#8FB9C7" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="256" cy="140" r="16"/>${legs}`;
  return [
    ['demo_face', '#EEF4F6', front],
    ['demo_profil', '#F6EFEA', side],
    ['demo_dos', '#EEF1F7', back],
    ['demo_bras', '#F3F6EE', flex],
  ].map(([name, wall, figure]) => ({
    out: `dev/backend/photos/${name}.png`,
    width: 360,
    height: 480,
    colours: 16,
    svg: scene(wall, figure),
  }));
}

// The demo backend's blog covers (dev/backend/blog/, not app assets): a bowl, a smoothie, a path
// through the hills, a night sky, fruit and a glass of water, each on a soft tint. Flat shapes
// only, so each fits a small palette.
function demoBlogAssets() {
  const scene = (sky, content) => `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
    <rect width="480" height="320" fill="${sky}"/>${content}</svg>`;
  const bowl = `<rect y="230" width="480" height="90" fill="#E7D8C4"/>
    <ellipse cx="240" cy="170" rx="130" ry="34" fill="#7BBF6A"/>
    <circle cx="190" cy="160" r="22" fill="#F2B84B"/><circle cx="240" cy="150" r="20" fill="#E9869A"/>
    <circle cx="290" cy="162" r="22" fill="#D97A3A"/><circle cx="220" cy="176" r="12" fill="#F6E3B4"/>
    <circle cx="262" cy="178" r="12" fill="#F6E3B4"/>
    <path d="M110 172 Q240 320 370 172 Z" fill="#FFFFFF"/><path d="M110 172 Q240 300 370 172" fill="none" stroke="#0289A6" stroke-width="6"/>`;
  const smoothie = `<rect y="250" width="480" height="70" fill="#D9E8D0"/>
    <path d="M190 70 L290 70 L276 260 L204 260 Z" fill="#FFFFFF"/>
    <path d="M196 120 L284 120 L276 254 L204 254 Z" fill="#8CCB6E"/>
    <rect x="252" y="30" width="10" height="110" rx="5" fill="#E9869A" transform="rotate(12 257 85)"/>
    <circle cx="330" cy="230" r="26" fill="#F5D547"/><path d="M120 240 Q150 190 180 240 Z" fill="#6DAA55"/>`;
  const walk = `<circle cx="380" cy="80" r="40" fill="#F8D66D"/>
    <path d="M0 220 Q120 140 240 210 T480 190 L480 320 L0 320 Z" fill="#9FCB8E"/>
    <path d="M0 260 Q160 200 300 250 T480 240 L480 320 L0 320 Z" fill="#7BB36C"/>
    <path d="M230 320 Q250 280 300 262 Q340 250 360 230" fill="none" stroke="#EAD9B8" stroke-width="18" stroke-linecap="round"/>`;
  const sleep = `<circle cx="330" cy="110" r="60" fill="#F6EFC8"/><circle cx="356" cy="92" r="56" fill="#2E4A6B"/>
    <circle cx="90" cy="70" r="4" fill="#FFFFFF"/><circle cx="160" cy="120" r="3" fill="#FFFFFF"/>
    <circle cx="220" cy="60" r="5" fill="#FFFFFF"/><circle cx="420" cy="220" r="3" fill="#FFFFFF"/>
    <rect x="60" y="230" width="360" height="50" rx="16" fill="#8FB9C7"/><rect x="70" y="210" width="90" height="34" rx="14" fill="#FFFFFF"/>`;
  const fruit = `<rect y="240" width="480" height="80" fill="#EBD9C0"/>
    <circle cx="170" cy="200" r="50" fill="#E85A5A"/><rect x="166" y="140" width="8" height="22" rx="4" fill="#6B4A2E"/>
    <ellipse cx="196" cy="146" rx="18" ry="9" fill="#6DAA55"/>
    <circle cx="290" cy="206" r="44" fill="#F29A38"/><circle cx="370" cy="222" r="26" fill="#9B6CC4"/>
    <circle cx="396" cy="214" r="22" fill="#9B6CC4"/>`;
  const water = `<rect y="250" width="480" height="70" fill="#D6E6EE"/>
    <path d="M190 60 L290 60 L278 262 L202 262 Z" fill="#FFFFFF" stroke="#0289A6" stroke-width="6"/>
    <path d="M200 130 L280 130 L277 258 L203 258 Z" fill="#9ED3E6"/>
    <circle cx="226" cy="180" r="8" fill="#FFFFFF"/><circle cx="252" cy="210" r="6" fill="#FFFFFF"/>
    <path d="M350 120 Q370 150 350 170 Q330 150 350 120 Z" fill="#57B1C8"/>`;
  return [
    ['bowl', '#F6EEE3', bowl],
    ['smoothie', '#EEF6E8', smoothie],
    ['walk', '#E3F1F6', walk],
    ['sleep', '#2E4A6B', sleep],
    ['fruit', '#FBF1E4', fruit],
    ['water', '#EAF4F8', water],
  ].map(([name, sky, content]) => ({
    out: `dev/backend/blog/${name}.png`,
    width: 480,
    height: 320,
    colours: 32,
    svg: scene(sky, content),
  }));
}

const assets = [
  {
    out: 'public/assets/important_assets/logo_new_white.png',
    width: 600,
    height: 200,
    svg: logoSvg(600, 200, '#FFFFFF'),
  },
  {
    out: 'public/assets/important_assets/emptyback.png',
    width: 1080,
    height: 1920,
    // The welcome screen's backdrop: white texts and the white logo stand on it. It covers the
    // screen (1424 x 2532 on a 390 x 844 phone at 3x) but holds nothing sharp, so it is stored at
    // a sixth and the screen scales it up. Drawn full size and averaged down: the renderer's
    // dithering of the gradients then leaves no noise in the small picture.
    shrink: 6,
    svg: backgroundSvg(1080, 1920, {
      base: [BRAND, '#3FA3BC'],
      blobs: [
        [120, 260, 360, '#57B1C8', 0.7],
        [980, 900, 420, '#016E86', 0.6],
        [260, 1640, 380, '#7CC4D6', 0.5],
      ],
    }),
  },
  {
    out: 'public/assets/important_assets/newbackground_white.png',
    width: 600,
    height: 600,
    svg: stackedLogoSvg(600, '#FFFFFF'),
  },
  { out: 'public/assets/icons/no_profile.png', width: 256, height: 256, svg: noProfileSvg },
  { out: 'public/assets/icons/chat.png', width: 128, height: 128, svg: chatSvg },
  { out: 'public/assets/icons/logo_icon.png', width: 512, height: 512, svg: markSvg(512, BRAND) },
  {
    out: 'public/assets/important_assets/heart_icon.png',
    // Full width of a 390 px wide screen at 3x; its pale tints fit a 256-colour palette.
    width: 1170,
    height: 1170,
    colours: 256,
    svg: heartBackdropSvg(1170),
  },
  { out: 'public/assets/icons/lock.png', width: 128, height: 128, svg: lockSvg },
  { out: 'public/assets/icons/capsole.png', width: 128, height: 128, svg: capsuleSvg },
  { out: 'public/assets/icons/coaching.png', width: 128, height: 128, svg: coachingSvg },
  { out: 'public/assets/icons/running.png', width: 128, height: 128, svg: runningSvg },
  { out: 'public/assets/icons/menstruation.png', width: 128, height: 128, svg: menstruationSvg },
  ...measureGuideAssets(),
  ...resourceFileIcons(),
  ...demoPhotoAssets(),
  ...chatIcons(),
  ...demoBlogAssets(),
  ...profileIcons(),
].map((asset) => ({ ...asset, out: join(root, asset.out) }));

// Each picture at most, and all of public/assets together.
const MAX_PICTURE_BYTES = 64 * 1024;
const MAX_ASSETS_BYTES = 300 * 1024;

/** The picture scaled down by a whole factor, each pixel the (alpha-weighted) mean of its block. */
function shrinkPixels(rgba, width, height, factor) {
  const w = width / factor;
  const h = height / factor;
  if (!Number.isInteger(w) || !Number.isInteger(h)) {
    throw new Error(`${width}x${height} does not divide by ${factor}`);
  }
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * width + x * factor + dx) * 4;
          const alpha = rgba[i + 3];
          r += rgba[i] * alpha;
          g += rgba[i + 1] * alpha;
          b += rgba[i + 2] * alpha;
          a += alpha;
        }
      }
      const o = (y * w + x) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / (factor * factor));
    }
  }
  return { rgba: out, width: w, height: h };
}

/**
 * The PNG to store: with `colours`, quantised to a palette of that many; otherwise lossless, and
 * indexed by itself when the picture has no more than 256 colours.
 */
function encodePng({ rgba, width, height }, colours = 0) {
  const pixels = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength);
  return Buffer.from(UPNG.encode([pixels], width, height, colours));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const drawn = [];
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { out, width, height, svg, shrink = 1, colours } of [...assets, ...androidImages()]) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>${FONT_CSS}
      html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style>
      </head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const shot = UPNG.decode(
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
    );
    let picture = { rgba: new Uint8Array(UPNG.toRGBA8(shot)[0]), width, height };
    if (shrink > 1) picture = shrinkPixels(picture.rgba, width, height, shrink);
    drawn.push({ out, png: encodePng(picture, colours), size: `${picture.width}x${picture.height}` });
  }
} finally {
  await browser.close();
}

const publicAssets = join(root, 'public/assets');
const inAssets = drawn.filter(({ out }) => out.startsWith(publicAssets));
const overweight = inAssets.filter(({ png }) => png.length > MAX_PICTURE_BYTES);
const total = inAssets.reduce((sum, { png }) => sum + png.length, 0);
if (overweight.length > 0 || total > MAX_ASSETS_BYTES) {
  const list = overweight.map(({ out, png }) => `${out.slice(root.length)} ${png.length} bytes`);
  throw new Error(
    `Pictures too heavy (each at most ${MAX_PICTURE_BYTES}, all at most ${MAX_ASSETS_BYTES} bytes; ` +
      `all weigh ${total}): ${list.join(', ') || 'none alone'}. Nothing was written.`,
  );
}
for (const { out, png, size } of drawn) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${out.slice(root.length)}  ${size}  ${png.length} bytes`);
}
console.log(`public/assets: ${total} bytes`);
