// Draws the app's images and the stand-in server's images.
// Usage: node scripts/make-images.mjs [app|standin]   (default: both)
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const O = '#ff7d2d';
const B = '#2d8cff';
const G = '#2bbf6a';
/**
 * A whole attribute: double quotes outside, single quotes around the family names, so it can stand
 * as it is inside an SVG tag.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

// ---------- drawing helpers (SVG strings) ----------
const svg = (w, h, body, vw = w, vh = h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
/**
 * The end point is given as a share of the shape's box: the default 1, 1 runs from corner to
 * corner, and 0, 1 from top to bottom. Each SVG is rasterised as an image of its own, so an id
 * such as "t" only has to be unique within one picture.
 */
const lin = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
// Defaults give way to weight or family given in extra (duplicate attributes break the SVG).
const text = (x, y, size, fill, s, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra.includes('font-weight') ? '' : 'font-weight="700"'} ${extra.includes('font-family') ? '' : FONT} ${extra}>${s}</text>`;
// Unit heart centred on 0,0 about 1.7 wide.
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M0 .9 L-.85 .05 A.5 .5 0 0 1 0 -.75 A.5 .5 0 0 1 .85 .05Z"/>`;
// Map pin in a 24 box, tip at 12,22.
const pin = (x, y, s, fill, dot = '#fff') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path fill="${fill}" d="M12 2C7.6 2 4 5.5 4 9.9 4 15.5 12 22 12 22s8-6.5 8-12.1C20 5.5 16.4 2 12 2z"/>${dot ? `<circle cx="12" cy="10" r="3.2" fill="${dot}"/>` : ''}</g>`;
/**
 * Drawn in a 24 box whose top left corner lands on x, y. To centre it on a point, subtract 12
 * times the scale: person(10, 9.5, 1) has its middle at 22, 21.5.
 */
const person = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="12" cy="7.5" r="4.5"/><path d="M3.5 21a8.5 8 0 0 1 17 0z"/></g>`;
/**
 * Same 24 box as person. At scale 0.84 the box is about 20 wide, so paw(334, 110, 0.84) sits in
 * the middle of the circle at 344, 120.
 */
const paw = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><ellipse cx="12" cy="16" rx="5.6" ry="4.8"/><ellipse cx="5" cy="10" rx="2.2" ry="2.8" transform="rotate(-20 5 10)"/><ellipse cx="9.3" cy="5.6" rx="2.3" ry="2.9" transform="rotate(-8 9.3 5.6)"/><ellipse cx="14.7" cy="5.6" rx="2.3" ry="2.9" transform="rotate(8 14.7 5.6)"/><ellipse cx="19" cy="10" rx="2.2" ry="2.8" transform="rotate(20 19 10)"/></g>`;
/**
 * The disc touches all sides of a box 2r wide, so callers pass a viewBox of 48 with r = 24. The
 * letter's size and baseline grow with r: 26.4 and 32.64 here. Its own font-family in the last
 * argument keeps `text` from adding FONT as a second one.
 */
const chatQ = (r, bg) =>
  `<circle cx="${r}" cy="${r}" r="${r}" fill="${bg}"/>${text(r, r * 1.36, r * 1.1, '#fff', 'Q', 'text-anchor="middle" font-family="DejaVu Sans,sans-serif"')}`;
/**
 * The bubbles are laid out for a 48 box and scaled by r / 24. Eyes and the second bubble's outline
 * are painted in the background colour to look cut out, so they match only while bg is the colour
 * of the disc.
 */
const chatBubbles = (r, bg) =>
  `<circle cx="${r}" cy="${r}" r="${r}" fill="${bg}"/><g transform="scale(${r / 24})" fill="#fff"><rect x="9" y="12" width="20" height="14" rx="6"/><path d="M13 24l-2 6 7-4z"/><rect x="21" y="20" width="18" height="13" rx="6" stroke="${bg}" stroke-width="2"/><path d="M34 31l3 5-7-3z"/><g fill="${bg}"><circle cx="15" cy="19" r="1.6"/><circle cx="23" cy="19" r="1.6"/><circle cx="27" cy="26.5" r="1.4"/><circle cx="33" cy="26.5" r="1.4"/></g></g>`;
/**
 * The handles come first so that the bowl, painted after them, covers their inner ends. c2 is the
 * lower end of the bowl's gradient and also colours handles, stem and foot, so two colours are
 * enough for a cup.
 */
const cup = (c1, c2, n) =>
  svg(
    48,
    48,
    `<defs>${lin('g', c1, c2, 0, 1)}</defs>
    <g fill="none" stroke="${c2}" stroke-width="2"><path d="M6.5 6.5H4a3 3 0 0 0 3 6"/><path d="M17.5 6.5H20a3 3 0 0 1-3 6"/></g>
    <path fill="url(#g)" d="M6 3h12v6a6 6 0 0 1-12 0z"/><rect x="10.8" y="14.5" width="2.4" height="3.5" fill="${c2}"/>
    <rect x="7.5" y="18" width="9" height="3" rx="1" fill="${c2}"/>
    ${text(12, 12, 7.5, '#fff', n, 'text-anchor="middle" font-family="sans-serif"')}`,
    24,
    24,
  );

// Category tile: rounded square with white pictogram, 44 box.
const tile = (c1, c2, body) =>
  svg(
    88,
    88,
    `<defs>${lin('t', c1, c2)}</defs><rect width="44" height="44" rx="13" fill="url(#t)"/>${body}`,
    44,
    44,
  );
/**
 * Returns attributes, not an element: put it inside a tag. On a <g> it applies to all shapes
 * within, on a <path> to that one only.
 */
const W3 = (w = 3) =>
  `stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
// Row icon in a 24 box, thin lines.
const row = (c, body) =>
  svg(
    44,
    44,
    `<g fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    24,
    24,
  );
const shield = 'M12 2.8l7.5 2.9v5.6c0 4.9-3.2 8.3-7.5 9.9-4.3-1.6-7.5-5-7.5-9.9V5.7z';

// Skyline strip used on banners; deterministic.
function skyline(y0, w, fill, seed, win) {
  // s is the generator's state and starts at the seed, so the same arguments draw the same skyline
  // on each run and the image files do not change without cause.
  let s = seed,
    x = 0,
    out = '';
  // A linear congruential generator giving values from 0 up to, but not including, 1. Seed 7 gives
  // 7 * 9301 + 49297 = 114404, and 114404 / 233280 is about 0.49. The products stay near 2.2
  // billion at most, which a number holds exactly.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  // The last building starts before w but may end beyond it; the callers rely on the picture's
  // edge to cut it off.
  while (x < w) {
    // Three values are drawn per building, in the order width, height, gap. Another call to rnd in
    // between would change every building after it. With seed 7 the first is 22 + 0.49 * 34, about
    // 38.7 wide, and about 69.3 high.
    const bw = 22 + rnd() * 34,
      bh = 30 + rnd() * 70;
    // y0 is the ground line, but the box goes on 40 below it. In the calls here that is past the
    // bottom of the picture, so the lower rounded corners do not show.
    out += `<rect x="${x.toFixed(1)}" y="${(y0 - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh + 40}" rx="3" fill="${fill}"/>`;
    // Window bars start 10 below the roof, repeat every 14 and stop 10 above the ground. The
    // lowest building, 30 high, gets one bar. Without `win` the houses stay plain.
    if (win)
      for (let yy = y0 - bh + 10; yy < y0 - 10; yy += 14)
        out += `<rect x="${(x + 6).toFixed(1)}" y="${yy.toFixed(1)}" width="${(bw - 12).toFixed(1)}" height="4" rx="2" fill="${win}"/>`;
    x += bw + 4 + rnd() * 8;
  }
  return out;
}

// ---------- app images: [file, svg, maxColours] ----------
function appImages() {
  const list = [];
  // n is the most palette entries the PNG may use, so pictures with large gradients ask for more
  // than the default. Nothing is drawn yet: the loop at the end rasterises the list in this order.
  const add = (f, s, n = 48) => list.push({ f, s, n });
  add(
    'img/back.png',
    svg(
      44,
      44,
      '<path d="M14 4L7 11l7 7" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
      22,
      22,
    ),
  );
  add(
    'img/more.png',
    svg(
      16,
      28,
      '<path d="M2 2l4.5 5L2 12" fill="none" stroke="#c8c8c8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
      8,
      14,
    ),
  );

  // Pictograms are placed in the tile's 44 box, whose middle is 22, 22, and come out twice as
  // large, at 88 pixels.
  add('img/2.png', tile('#ffa04d', O, person(10, 9.5, 1, '#fff')));
  add(
    'img/3.png',
    tile(
      '#5aa8ff',
      B,
      `<g ${W3()}><circle cx="17" cy="18" r="5.5"/><path d="M21 22l10.5 10.5M27.5 28.5l2.8-2.8M24.3 25.3l2.3-2.3"/></g>`,
    ),
  );
  add('img/4.png', tile('#ffc850', '#ffa51f', paw(10, 10, 1, '#fff')));
  add(
    'img/5.png',
    tile(
      '#ff8a8c',
      '#ff5a5f',
      `<path fill="#fff" d="M12 18.5h4.5l9.5-6v19l-9.5-6H12a1.5 1.5 0 0 1-1.5-1.5v-4a1.5 1.5 0 0 1 1.5-1.5z"/><path fill="#fff" d="M14.5 26h3.5l1.6 6.2a1 1 0 0 1-1 1.3h-1.6a1 1 0 0 1-1-.8z"/><path ${W3(2.4)} d="M30 18.5q2.6 3.5 0 7"/><path ${W3(2.4)} d="M33.5 15.5q5 6.5 0 13"/>`,
    ),
  );
  add(
    'img/6.png',
    tile(
      '#4fd69a',
      '#1fae73',
      `<g ${W3()}><path d="M12 17.5h19M26 12.5l5 5-5 5"/><path d="M32 27.5H13M18 22.5l-5 5 5 5"/></g>`,
    ),
  );
  // The wrench's notch is no hole but a bar in #8f74ff, the colour halfway between the tile's two
  // gradient colours. Change it along with them, or the bar becomes visible.
  add(
    'img/7.png',
    tile(
      '#a58dff',
      '#7a5cff',
      `<g transform="rotate(45 22 22)" fill="#fff"><rect x="20" y="18" width="4" height="17" rx="2"/><circle cx="22" cy="15" r="6.5"/><rect x="20" y="7.5" width="4" height="7" rx="1" fill="#8f74ff"/></g>`,
    ),
  );
  add(
    'img/8.png',
    tile(
      '#b8c0cc',
      '#939dab',
      `<g fill="#fff"><rect x="12" y="12" width="8.5" height="8.5" rx="2.5"/><rect x="23.5" y="12" width="8.5" height="8.5" rx="4.25"/><rect x="12" y="23.5" width="8.5" height="8.5" rx="2.5"/><rect x="23.5" y="23.5" width="8.5" height="8.5" rx="2.5"/></g>`,
    ),
  );
  add(
    'img/shenhe.png',
    tile(
      '#3fd0d6',
      '#14a3b8',
      `<path fill="#fff" d="M22 10.5l9.5 3.6v7.2c0 6.3-4.1 10.6-9.5 12.6-5.4-2-9.5-6.3-9.5-12.6v-7.2z"/><path d="M17.5 22.2l3.2 3.2 6-6.2" fill="none" stroke="#17a9bb" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );

  // flip is 0 or 1 and is also used in sums: it swaps the gradient's ends through `flip` and `1 -
  // flip`. With 0 the line runs from 0 to 37 and ends at a dot at 38; with 1 it runs from 3 to 40
  // with the dot at 2. In both it fades out away from the dot.
  const bar = (flip) =>
    svg(
      80,
      8,
      `<defs><linearGradient id="b" x1="${flip}" x2="${1 - flip}"><stop offset="0" stop-color="${O}" stop-opacity="0"/><stop offset="1" stop-color="${O}"/></linearGradient></defs><rect x="${flip ? 3 : 0}" y="1.3" width="37" height="1.4" rx=".7" fill="url(#b)"/><circle cx="${flip ? 2 : 38}" cy="2" r="1.6" fill="${O}"/>`,
      40,
      4,
    );
  add('img/bar.png', bar(0), 32);
  add('img/bar-1.png', bar(1), 32);

  add(
    'img/good-1.png',
    svg(
      32,
      32,
      '<path fill="#999" d="M1.5 7.2h2.6v7.3H1.5a.7.7 0 0 1-.7-.7V7.9a.7.7 0 0 1 .7-.7zM5.3 7L8.4 1.6c1.2 0 2 1 1.8 2.2l-.5 2.6h3.5c.9 0 1.6.9 1.4 1.8l-1.1 5.1c-.2.7-.8 1.2-1.6 1.2H5.3z"/>',
      16,
      16,
    ),
    32,
  );
  // The exclamation mark is black in the mask, which makes those parts of the triangle
  // transparent. The icon therefore shows whatever background it lies on, unlike marks painted in
  // white.
  add(
    'img/care.png',
    svg(
      32,
      32,
      '<defs><mask id="m"><rect width="16" height="16" fill="#fff"/><path d="M8 5.6v4" stroke="#000" stroke-width="1.6" stroke-linecap="round"/><circle cx="8" cy="12" r=".95" fill="#000"/></mask></defs><path mask="url(#m)" fill="#999" stroke="#999" stroke-width="1.2" stroke-linejoin="round" d="M8 1.8l6.6 11.7H1.4z"/>',
      16,
      16,
    ),
    32,
  );

  // Sign-in banner: skyline in orange tints with pins and a dashed route.
  add(
    'img/login-bg-1.png',
    svg(
      750,
      360,
      `<defs>${lin('sky', '#fff6ee', '#ffdcc2', 0, 1)}</defs>
    <rect width="375" height="180" fill="url(#sky)"/><circle cx="300" cy="48" r="26" fill="#ffc79d"/>
    <circle cx="40" cy="30" r="60" fill="#fff" opacity=".45"/>
    ${skyline(150, 375, '#ffcfab', 7)}${skyline(165, 375, '#ffb27f', 3, '#ffc9a1')}
    <path d="M0 160q90-22 190 0t185-4V180H0z" fill="#ff9a57"/>
    <path d="M70 118q60-60 125-30t110-20" fill="none" stroke="${O}" stroke-width="2" stroke-dasharray="5 5" stroke-linecap="round"/>
    ${pin(56, 92, 1.5, O)}${pin(178, 60, 1.9, '#ff6a1f')}${pin(290, 42, 1.4, B)}`,
      375,
      180,
    ),
    96,
  );

  // One drawing in a 72 box for all sizes. The empty last argument makes `pin` leave out its dot,
  // and the heart takes that place: the dot's centre would be at 12 + 12 * 2 = 36 and 8.5 + 10 * 2
  // = 28.5, the heart is at 36, 28.8.
  const logo = (px) =>
    svg(
      px,
      px,
      `<defs>${lin('l', '#ffa356', '#ff6a1f')}</defs><rect width="72" height="72" rx="18" fill="url(#l)"/>
    <ellipse cx="36" cy="58" rx="12" ry="3.5" fill="#fff" opacity=".35"/>${pin(12, 8.5, 2, '#fff', '')}${heart(36, 28.8, 10.5, O)}`,
      72,
      72,
    );
  add('img/logo.png', logo(144), 64);
  add('imgs/logo.png', logo(512), 128);
  // The folder name matters: the saving loop picks out names that start with "icon/" and wraps
  // them as favicon.ico. The size has to stay 32, since `ico` writes 32 by 32 into its header
  // without looking at the picture.
  add('icon/favicon-32.png', logo(32), 64);

  add('img/qq.png', svg(96, 96, chatQ(24, B), 48, 48));
  add('img/wx.png', svg(96, 96, chatBubbles(24, G), 48, 48));
  // The same drawings as the two above; only the pixel size differs, 72 instead of 96 for the same
  // 48 box.
  add('img/dl3.png', svg(72, 72, chatQ(24, B), 48, 48));
  add('img/dl4.png', svg(72, 72, chatBubbles(24, G), 48, 48));
  const cols = ['#ff5a5f', '#ff9f2d', '#ffd23f', '#2bbf6a', B, '#8a6cff'];
  // Each blade is a sector of radius 17 about 24, 24 that spans 60 degrees, from straight up to
  // 38.7, 15.5. Six colours turned by 60 degrees each close the circle; another number of colours
  // needs another angle and another arc end. The white outline separates the blades.
  const blades = cols
    .map(
      (c, i) =>
        `<path transform="rotate(${i * 60} 24 24)" fill="${c}" d="M24 24L24 7A17 17 0 0 1 38.7 15.5z" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
    )
    .join('');
  add(
    'img/pengyouquan.png',
    svg(
      72,
      72,
      `<circle cx="24" cy="24" r="24" fill="#fff"/><circle cx="24" cy="24" r="23.2" fill="none" stroke="#e6e6e6" stroke-width="1.2"/>${blades}<circle cx="24" cy="24" r="6.5" fill="#fff"/>`,
      48,
      48,
    ),
  );

  // Several circles reach over the edges, one even has its centre above the picture; the viewBox
  // cuts them.
  add(
    'img/account.png',
    svg(
      750,
      320,
      `<defs>${lin('a', '#ffa45a', '#ff6a2b', 1, 1)}</defs><rect width="375" height="160" fill="url(#a)"/>
    <g fill="#fff"><circle cx="330" cy="20" r="70" opacity=".12"/><circle cx="360" cy="130" r="46" opacity=".1"/><circle cx="30" cy="150" r="58" opacity=".1"/><circle cx="150" cy="-10" r="34" opacity=".08"/><circle cx="250" cy="110" r="14" opacity=".14"/></g>`,
      375,
      160,
    ),
    64,
  );
  // The shoulders are an ellipse that reaches down to 77 in a 64 box. The clip path trims it to
  // the disc, so the corners outside the circle stay transparent.
  add(
    'img/me-img.png',
    svg(
      128,
      128,
      `<defs><clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs><circle cx="32" cy="32" r="32" fill="#e6e9ee"/><g clip-path="url(#c)" fill="#b7bec8"><circle cx="32" cy="25" r="11"/><ellipse cx="32" cy="60" rx="21" ry="17"/></g>`,
      64,
      64,
    ),
    32,
  );

  add(
    'img/11.png',
    row(
      O,
      '<rect x="3" y="6.5" width="18" height="13" rx="2.5"/><path d="M5.5 6.5l10-3.3 1.4 3.3"/><path d="M21 11h-4.5a2 2 0 0 0 0 4H21"/>',
    ),
  );
  add(
    'img/13.png',
    row(
      B,
      '<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5"/><path d="M8 8h6M8 12h4"/><path d="M19.5 10.5l1.8 1.8-7 7-2.6.8.8-2.6z"/>',
    ),
  );
  // `row` sets fill to none for the whole group, so the dot of the "i" needs a fill of its own to
  // be solid.
  add(
    'img/14.png',
    row(
      B,
      '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.6" r=".6" fill="' +
        B +
        '"/>',
    ),
  );
  add(
    'img/15.png',
    row(
      G,
      `<path d="${shield}"/><path d="M12 8v4.5"/><circle cx="12" cy="15.8" r=".5" fill="${G}"/>`,
    ),
  );
  add(
    'img/16.png',
    row(
      O,
      '<path d="M7.3 3.5c.6-.4 1.4-.3 1.8.3l1.8 2.6c.4.6.3 1.4-.2 1.9l-1.2 1.1c.9 1.9 2.4 3.4 4.3 4.3l1.1-1.2c.5-.5 1.3-.6 1.9-.2l2.6 1.8c.6.4.7 1.2.3 1.8l-1 1.4c-.8 1.1-2.2 1.6-3.5 1.2-4.7-1.7-8.4-5.4-10.1-10.1-.4-1.3.1-2.7 1.2-3.5z"/>',
    ),
  );
  add(
    'img/17.png',
    row(
      '#ff5a5f',
      '<path d="M12 20l-7.6-7.6a4.6 4.6 0 0 1 7.6-6 4.6 4.6 0 0 1 7.6 6z"/><path d="M8.5 12h2l1-2 1.6 4 1-2h1.4"/>',
    ),
  );

  // Two gradients need two ids here, one for the sky and one for the button. Shapes are painted in
  // the order written, so the discs on the card's edge must come after the card.
  add(
    'img/type.png',
    svg(
      750,
      360,
      `<defs>${lin('t', '#eef5ff', '#d3e6ff', 0, 1)}${lin('c', '#ffa04d', O)}</defs>
    <rect width="375" height="180" fill="url(#t)"/><circle cx="330" cy="30" r="60" fill="#fff" opacity=".5"/><circle cx="30" cy="170" r="45" fill="#c2dcff"/>
    ${text(26, 78, 26, '#1f3b66', '发布信息')}${text(26, 108, 13, '#5a7194', '找人 · 找物 · 宠物 · 服务', 'font-weight="400"')}
    <rect x="26" y="124" width="92" height="26" rx="13" fill="url(#c)"/>${text(72, 142, 12, '#fff', '让帮助更近', 'text-anchor="middle"')}
    <rect x="236" y="26" width="96" height="150" rx="14" fill="#fff"/><rect x="236" y="26" width="96" height="150" rx="14" fill="none" stroke="#bcd6fb" stroke-width="2"/>
    <rect x="248" y="44" width="72" height="40" rx="8" fill="#ffe2cc"/>${pin(272, 46, 1.4, O)}
    <g fill="#dfe9f7"><rect x="248" y="94" width="72" height="7" rx="3.5"/><rect x="248" y="108" width="50" height="7" rx="3.5"/><rect x="248" y="122" width="62" height="7" rx="3.5"/></g>
    <circle cx="220" cy="70" r="20" fill="${O}"/>${person(208, 58, 1, '#fff')}
    <circle cx="344" cy="120" r="18" fill="${B}"/>${paw(334, 110, 0.84, '#fff')}
    <circle cx="214" cy="142" r="15" fill="#ffc850"/>${heart(214, 142, 8, '#fff')}`,
      375,
      180,
    ),
    96,
  );

  // The wallet: withdrawal row, and the two payment logos.
  add(
    'img/12.png',
    row(
      G,
      '<rect x="3" y="6" width="18" height="12" rx="2.5"/><circle cx="12" cy="12" r="2.6"/><path d="M6.5 9.5v5M17.5 9.5v5"/><path d="M12 21v-3M10 19.5l2 1.5 2-1.5"/>',
    ),
  );
  add(
    'img/zfb-pay.png',
    svg(
      72,
      72,
      `<rect width="48" height="48" rx="11" fill="#1677ff"/>${text(24, 33.5, 26, '#fff', '支', 'text-anchor="middle"')}`,
      48,
      48,
    ),
  );
  // The disc that chatBubbles draws has the same green as the square and melts into it, leaving
  // just the bubbles visible. The two colours must stay equal.
  add(
    'img/wx-pay.png',
    svg(
      72,
      72,
      `<rect width="48" height="48" rx="11" fill="#07c160"/><g transform="translate(-1 0)">${chatBubbles(24, '#07c160')}</g>`,
      48,
      48,
    ),
  );

  // The post editor and the map page.
  add(
    'img/ans.png',
    svg(
      48,
      48,
      `<circle cx="12" cy="12" r="9.2" fill="none" stroke="#333" stroke-width="1.8"/><path d="M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 4" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.1" fill="#333"/>`,
      24,
      24,
    ),
    32,
  );
  add(
    'img/clock.png',
    svg(
      36,
      36,
      `<circle cx="12" cy="12" r="9" fill="none" stroke="${O}" stroke-width="2"/><path d="M12 7v5.3l3.4 2" fill="none" stroke="${O}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      24,
      24,
    ),
    32,
  );
  add(
    'img/addUpload.png',
    svg(
      96,
      96,
      `<rect x="1" y="1" width="46" height="46" rx="6" fill="#fafafa" stroke="#c8c8c8" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M24 14v20M14 24h20" stroke="#b0b0b0" stroke-width="2.4" stroke-linecap="round"/>`,
      48,
      48,
    ),
    32,
  );
  // The stem starts at 20, inside the head that reaches down to 23, and is painted first so that
  // the head hides its top. Its foot is at 13, 48 in the 26 by 49 box, the middle of the bottom
  // edge.
  add(
    'img/wz.png',
    svg(
      52,
      98,
      `<rect x="11.9" y="20" width="2.2" height="28" rx="1.1" fill="#6b6b6b"/><ellipse cx="13" cy="48" rx="4" ry="1.2" fill="#000" opacity=".25"/><circle cx="13" cy="12" r="11" fill="#ff5a3c" stroke="#fff" stroke-width="1.6"/><circle cx="13" cy="12" r="4" fill="#fff"/>`,
      26,
      49,
    ),
    48,
  );
  add(
    'img/check.png',
    svg(
      40,
      40,
      `<path d="M4 10.5l4.2 4.2L16.5 6" fill="none" stroke="${O}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
      20,
      20,
    ),
    32,
  );

  add('img/cup-1.png', cup('#ffd75e', '#f0a500', '1'), 32);
  add('img/cup-2.png', cup('#e3e8ee', '#9aa6b3', '2'), 32);
  add('img/cup-3.png', cup('#f2b27e', '#b8693a', '3'), 32);

  // The post detail's footer and header icons.
  const G6 = '#666';
  add(
    'img/inner-1.png',
    row(
      G6,
      '<path d="M7 10.5v9.5H4.5a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1zM7 10.5l3.6-6.8c1.4 0 2.4 1.2 2.1 2.6l-.6 3h4.6a1.8 1.8 0 0 1 1.8 2.2l-1.4 6.6a2 2 0 0 1-2 1.6H7"/>',
    ),
  );
  // The dot's #666 repeats G6 by hand, because this is a plain string without interpolation.
  // Change both together.
  add(
    'img/inner-3.png',
    row(
      G6,
      '<path d="M12 3.2l9 15.8H3z"/><path d="M12 9.5v4.2"/><circle cx="12" cy="16.4" r=".5" fill="#666"/>',
    ),
  );
  add(
    'img/z01.png',
    row(
      G6,
      '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>',
    ),
  );
  add(
    'img/del.png',
    row(
      '#333',
      '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6"/>',
    ),
  );
  add(
    'img/pub.png',
    row('#333', '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.8 3.8v4.5h-4.5"/>'),
  );
  add(
    'img/comment.png',
    svg(
      32,
      32,
      '<path fill="#999" d="M3 2.2h10a1.8 1.8 0 0 1 1.8 1.8v6a1.8 1.8 0 0 1-1.8 1.8H7.6L4.4 14.3v-2.5H3A1.8 1.8 0 0 1 1.2 10V4A1.8 1.8 0 0 1 3 2.2z"/><g fill="#fff"><circle cx="5" cy="7" r=".95"/><circle cx="8" cy="7" r=".95"/><circle cx="11" cy="7" r=".95"/></g>',
      16,
      16,
    ),
    32,
  );

  // Rankings banner: the order card covers its lower third.
  const star = (x, y, r, fill, o = 1) =>
    `<path transform="translate(${x} ${y}) scale(${r})" fill="${fill}" opacity="${o}" d="M0-1l.29.6.66.1-.48.46.11.66L0 .5l-.58.32.11-.66-.48-.46.66-.1z"/>`;
  // Drawn in a 24 box like the other figures. At scale 4.6 from y = 12 its foot ends at 12 + 21.5
  // * 4.6, about 111 of 180, so it stays above the lower third that gets covered.
  const trophy = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><g fill="none" stroke="#fff" stroke-width="1.5" opacity=".8"><path d="M6.5 6.5H3.5a3.5 3.5 0 0 0 3.5 6.5"/><path d="M17.5 6.5h3a3.5 3.5 0 0 1-3.5 6.5"/></g>
    <path fill="#ffd75e" d="M6 3h12v6.5a6 6 0 0 1-12 0z"/><path fill="#fff" opacity=".35" d="M8 4.5h2.2v5.5a3.5 3.5 0 0 0 1.3 2.7 4.5 4.5 0 0 1-3.5-4.2z"/>
    <rect x="10.8" y="15" width="2.4" height="3.5" fill="#f0a500"/><rect x="7.5" y="18.5" width="9" height="3" rx="1" fill="#f0a500"/></g>`;
  add(
    'img/raking.png',
    svg(
      750,
      360,
      `<defs>${lin('r', '#ffa552', '#ff5f3a', 1, 1)}</defs><rect width="375" height="180" fill="url(#r)"/>
    <g fill="#fff"><circle cx="330" cy="10" r="80" opacity=".1"/><circle cx="20" cy="160" r="60" opacity=".08"/><circle cx="200" cy="-20" r="40" opacity=".08"/></g>
    ${text(26, 58, 26, '#fff', '热心榜单')}${text(27, 84, 13, '#fff', '每一份帮助都被看见', 'font-weight="400" opacity=".9"')}
    ${trophy(238, 12, 4.6)}${star(232, 34, 7, '#fff', 0.9)}${star(356, 62, 5, '#fff', 0.8)}${star(222, 92, 4, '#ffe08a')}${star(150, 40, 3.5, '#fff', 0.6)}`,
      375,
      180,
    ),
    96,
  );
  // Ranking detail banner: the user's avatar and values lie over its lower part.
  add(
    'img/ranking-1.png',
    svg(
      750,
      320,
      `<defs>${lin('d', '#ffb25e', '#ff6f3a', 1, 1)}</defs><rect width="375" height="160" fill="url(#d)"/>
    <g fill="#fff"><circle cx="340" cy="30" r="74" opacity=".12"/><circle cx="260" cy="150" r="30" opacity=".1"/><circle cx="40" cy="10" r="50" opacity=".08"/></g>
    ${star(300, 40, 9, '#fff', 0.85)}${star(340, 90, 6, '#ffe08a')}${star(250, 70, 4.5, '#fff', 0.7)}${star(190, 30, 3.5, '#fff', 0.5)}`,
      375,
      160,
    ),
    64,
  );
  return list;
}

// ---------- stand-in images: [file, svg, jpeg quality] ----------
function standinImages() {
  const list = [];
  // q is the JPEG quality in percent. It also decides the format: `rasterise` returns a JPEG when
  // q is given and raw pixels when it is missing, and this list is saved without passing through
  // encodePng.
  const add = (f, s, q) => list.push({ f, s, q });
  // c2 is both the gradient's end and the colour of the button's text. The art goes in last, so it
  // lies over the background circles, the titles and the button where they overlap.
  const banner = (c1, c2, title, sub, art) =>
    svg(
      750,
      300,
      `<defs>${lin('bg', c1, c2, 1, 1)}</defs><rect width="750" height="300" fill="url(#bg)"/>
      <g fill="#fff"><circle cx="680" cy="40" r="110" opacity=".12"/><circle cx="90" cy="300" r="120" opacity=".1"/></g>
      ${text(56, 140, 52, '#fff', title)}${text(58, 196, 26, '#fff', sub, 'font-weight="400" opacity=".9"')}
      <rect x="58" y="222" width="150" height="40" rx="20" fill="#fff"/>${text(133, 249, 20, c2, '立即查看', 'text-anchor="middle"')}${art}`,
    );
  // The last two digits of #ffffff22 are the opacity, 34 of 255 or about 13%. The skyline is moved
  // right by 440 and is 310 wide, which brings it to the right edge at 750.
  add(
    'banner-1.jpg',
    banner(
      '#ffa04d',
      '#ff6a1f',
      '寻人寻物 邻里互助',
      '丢了东西？让街坊一起帮你找',
      `<g transform="translate(440 0)">${skyline(300, 310, '#ffffff22', 11)}</g>
      <circle cx="590" cy="140" r="70" fill="#fff" opacity=".95"/><circle cx="590" cy="140" r="70" fill="none" stroke="#ffe0c8" stroke-width="14"/>
      ${person(560, 108, 2.6, O)}<path d="M640 192l48 48" stroke="#fff" stroke-width="22" stroke-linecap="round"/>${pin(470, 40, 2.6, '#fff', O)}`,
    ),
    55,
  );
  add(
    'banner-2.jpg',
    banner(
      '#5ab0ff',
      '#2d6cff',
      '宠物走失 一键发布',
      '毛孩子不见了？附近的人都能看到',
      `
      ${paw(450, 200, 2, '#ffffff55')}${paw(520, 150, 2.2, '#ffffff77')}${paw(600, 180, 2.4, '#ffffffaa')}
      <g transform="translate(560 30)"><path d="M20 30L30 0l25 22h30L110 0l10 30v40a50 45 0 0 1-100 0z" fill="#ffb24d"/>
      <circle cx="50" cy="55" r="7" fill="#333"/><circle cx="90" cy="55" r="7" fill="#333"/><path d="M64 72l6 6 6-6z" fill="#ff6f8a"/>
      <path d="M30 75h22M88 75h22" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>`,
    ),
    55,
  );
  add(
    'banner-3.jpg',
    banner(
      '#3fd3a0',
      '#149a85',
      '本地服务 就在身边',
      '家政、维修、搬家，一站找到',
      `
      <path d="M575 280V190l60-48 60 48v90z" fill="#fff" opacity=".95"/><path d="M558 200l77-62 77 62" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="614" y="220" width="42" height="60" rx="5" fill="#a7ecd5"/>${pin(650, 34, 2.6, O)}
      <g transform="translate(700 200) rotate(45) scale(.7)" fill="#ffd23f"><rect x="-10" y="0" width="20" height="80" rx="10"/><circle cx="0" cy="-10" r="28"/><rect x="-10" y="-42" width="20" height="30" fill="#1fae8f"/></g>`,
    ),
    55,
  );
  // Each coin is a dark ellipse with a light one slightly higher, which gives it a rim. Coins are
  // painted from the bottom up in steps of 20, so each covers the one below; i = 4 puts the top
  // face at 255 - 80 = 175, where the ¥ is written.
  add(
    'banner-4.jpg',
    banner(
      '#a58dff',
      '#ff5f96',
      '热心助人 赢取推广金',
      '每一次帮忙，都有回报',
      `
      ${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="610" cy="${262 - i * 20}" rx="50" ry="15" fill="#f0a500"/><ellipse cx="610" cy="${255 - i * 20}" rx="50" ry="15" fill="#ffd23f"/>`).join('')}
      ${[0, 1, 2].map((i) => `<ellipse cx="700" cy="${268 - i * 20}" rx="38" ry="12" fill="#f0a500"/><ellipse cx="700" cy="${262 - i * 20}" rx="38" ry="12" fill="#ffd23f"/>`).join('')}
      ${heart(672, 92, 46, '#fff')}${text(610, 186, 24, '#f0a500', '¥', 'text-anchor="middle"')}`,
    ),
    55,
  );

  // The shadow on the ground comes before the art, so that objects standing on it cover it.
  const photo = (bg, art) =>
    svg(
      240,
      240,
      `<rect width="240" height="240" fill="${bg}"/><ellipse cx="120" cy="205" rx="80" ry="12" fill="#000" opacity=".06"/>${art}`,
    );
  // The position in this array becomes the file number, so insert new pictures at the end to keep
  // the existing names. Holes, as in the keys or the last wrench's notch, are painted in the
  // picture's background colour and must follow it.
  const photos = [
    photo(
      '#ffe9d9',
      `<circle cx="120" cy="70" r="30" fill="#f5c7a0"/><path d="M90 64a30 30 0 0 1 60 0q-30-18-60 0z" fill="#4a3328"/>
      <circle cx="86" cy="56" r="11" fill="#4a3328"/><circle cx="154" cy="56" r="11" fill="#4a3328"/>
      <path d="M80 200v-60a40 40 0 0 1 80 0v60z" fill="#ff5a5f"/><rect x="96" y="165" width="48" height="40" fill="#2d6cff"/>`,
    ),
    photo(
      '#e6f0ff',
      `<rect x="60" y="64" width="110" height="70" rx="8" fill="#fff" transform="rotate(-12 115 99)"/><rect x="50" y="90" width="140" height="100" rx="14" fill="#8a5a3c"/>
      <path d="M140 120h58v44h-58a22 22 0 0 1 0-44z" fill="#6e4329"/><circle cx="148" cy="142" r="7" fill="#ffd23f"/>`,
    ),
    photo(
      '#fff4d6',
      `<circle cx="90" cy="80" r="30" fill="none" stroke="#9aa6b3" stroke-width="8"/>
      <g fill="#f0a500"><circle cx="116" cy="112" r="18"/><rect x="124" y="118" width="70" height="13" rx="5" transform="rotate(40 124 118)"/><rect x="160" y="150" width="14" height="16" transform="rotate(40 160 150)"/></g><circle cx="116" cy="112" r="6" fill="#fff4d6"/>
      <g fill="#c9d1da"><circle cx="80" cy="122" r="16"/><rect x="62" y="130" width="12" height="64" rx="5"/><rect x="74" y="170" width="14" height="9"/></g><circle cx="80" cy="122" r="5" fill="#fff4d6"/>`,
    ),
    photo(
      '#e8f7ee',
      `<path d="M160 190q50-10 40-60" fill="none" stroke="#ff9a3c" stroke-width="14" stroke-linecap="round"/>
      <ellipse cx="120" cy="160" rx="52" ry="45" fill="#ff9a3c"/><path d="M78 60l8 34 24-14zM162 60l-8 34-24-14z" fill="#ff9a3c"/><circle cx="120" cy="100" r="40" fill="#ffa54d"/>
      <path d="M104 66l4 14M120 62v14M136 66l-4 14M90 150q30 10 60 0M86 170q34 12 68 0" stroke="#e07a1f" stroke-width="5" stroke-linecap="round" fill="none"/>
      <circle cx="106" cy="100" r="5" fill="#333"/><circle cx="134" cy="100" r="5" fill="#333"/><path d="M115 112l5 5 5-5z" fill="#ff6f8a"/>`,
    ),
    photo(
      '#f3ecff',
      `<ellipse cx="120" cy="120" rx="52" ry="56" fill="#c98a4b"/><path d="M70 70q-30 10-16 80q22-10 26-60zM170 70q30 10 16 80q-22-10-26-60z" fill="#7a4a26"/>
      <ellipse cx="120" cy="150" rx="30" ry="24" fill="#f1d2ad"/><ellipse cx="120" cy="138" rx="12" ry="9" fill="#333"/>
      <circle cx="100" cy="110" r="6" fill="#333"/><circle cx="140" cy="110" r="6" fill="#333"/><path d="M112 164q8 12 16 0" fill="#ff6f8a"/>`,
    ),
    photo(
      '#e7f6ff',
      `<g fill="none" stroke="#333" stroke-width="7"><circle cx="66" cy="150" r="36"/><circle cx="174" cy="150" r="36"/></g>
      <g fill="none" stroke="${O}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="M66 150l36-52h60l12 52M102 98l22 52 38-52M124 150H66M94 82h22M162 98l-6-18h18"/></g>`,
    ),
    photo(
      '#f1f1f4',
      `<rect x="74" y="30" width="92" height="180" rx="16" fill="#2f3440"/><rect x="82" y="46" width="76" height="140" rx="6" fill="${B}"/>
      <circle cx="120" cy="198" r="5" fill="#6b7280"/><path d="M82 120l76-40v40l-76 40z" fill="#fff" opacity=".25"/>`,
    ),
    photo(
      '#ffeef0',
      `<path d="M90 70a30 30 0 0 1 60 0" fill="none" stroke="#1f5fcc" stroke-width="10"/><rect x="66" y="64" width="108" height="140" rx="28" fill="${B}"/>
      <rect x="84" y="130" width="72" height="54" rx="12" fill="#1f6fe0"/><rect x="84" y="130" width="72" height="10" fill="#1f5fcc"/><rect x="112" y="98" width="16" height="8" rx="4" fill="#ffd23f"/>`,
    ),
    photo(
      '#eaf7f3',
      `<rect x="30" y="70" width="120" height="100" rx="6" fill="${O}"/><path d="M150 100h36l24 30v40h-60z" fill="#ffa04d"/><path d="M158 108h24l16 22h-40z" fill="#cfe8ff"/>
      <g fill="#333"><circle cx="70" cy="178" r="16"/><circle cx="180" cy="178" r="16"/></g><g fill="#ccc"><circle cx="70" cy="178" r="6"/><circle cx="180" cy="178" r="6"/></g>
      <rect x="50" y="90" width="40" height="34" fill="#f7d9a8"/><rect x="96" y="96" width="34" height="28" fill="#e8c38b"/>${text(90, 156, 20, '#fff', '搬家', 'text-anchor="middle"')}`,
    ),
    photo(
      '#eef2f7',
      `<path d="M40 60h90v30H40z" fill="#9aa6b3"/><path d="M110 60h30v110h-30z" fill="#9aa6b3"/><path d="M120 180q-14 18 0 26q14-8 0-26z" fill="${B}"/>
      <g transform="translate(170 120) rotate(45)" fill="${O}"><rect x="-10" y="0" width="20" height="90" rx="10"/><circle cx="0" cy="-8" r="28"/><rect x="-10" y="-40" width="20" height="30" fill="#eef2f7"/></g>`,
    ),
  ];
  // Index 0 becomes photo-1.jpg; the ten entries give photo-1 to photo-10.
  photos.forEach((s, i) => add(`photo-${i + 1}.jpg`, s, 60));
  // The pictures a post without photos shows: the names the editor sends by default.
  const noPhoto = (bg, fg) =>
    photo(
      bg,
      `<rect x="62" y="70" width="116" height="88" rx="10" fill="none" stroke="${fg}" stroke-width="8"/><circle cx="98" cy="100" r="11" fill="${fg}"/><path d="M70 150l34-32 22 20 18-14 30 26z" fill="${fg}"/>${text(120, 194, 20, fg, '暂无图片', 'text-anchor="middle"')}`,
    );
  add('b802346b-98bb-4f2a-aec9-84dc35968ba1.jpg', noPhoto('#f2f3f5', '#c2c7cf'), 60);
  add('9999c1fc-2ea8-4564-9e89-4e00e573a29e.jpg', noPhoto('#f5f1ea', '#cfc4b2'), 60);
  add('8c66741b-3597-4d76-a599-cb87a0ec46b2.jpg', noPhoto('#eef3f8', '#b9c7d6'), 60);
  // `ch` is meant for a single character: it is centred at size 44 in a 96 square, where three
  // wide ones would no longer fit.
  const avatar = (bg, ch) =>
    svg(
      96,
      96,
      `<rect width="96" height="96" fill="${bg}"/>${text(48, 64, 44, '#fff', ch, 'text-anchor="middle"')}`,
    );
  // The three lists number their files one after the other: i + 1 gives 1 to 4, i + 5 gives 5 to
  // 12 and i + 13 gives 13 to 15. A longer list needs higher offsets in those after it, or they
  // overwrite its last files. The semicolon before this line is needed too, as a leading [ would
  // otherwise continue the statement above.
  [
    [O, '林'],
    ['#ff6f8a', '周'],
    [B, '陈'],
    [G, '吴'],
  ].forEach(([c, ch], i) => add(`avatar-${i + 1}.jpg`, avatar(c, ch), 70));
  // The users of the rankings and the honors board.
  [
    ['#8a6cff', '何'],
    ['#ff9f2d', '孙'],
    ['#14a3b8', '郑'],
    ['#e5484d', '马'],
    ['#f0a500', '黄'],
    ['#5a7194', '刘'],
    ['#1fae73', '杨'],
    ['#ff5f96', '赵'],
  ].forEach(([c, ch], i) => add(`avatar-${i + 5}.jpg`, avatar(c, ch), 70));
  // The posters of the seeded category lists, own posts and moderation queue.
  [
    ['#3a8ee6', '许'],
    ['#b8693a', '沈'],
    ['#d94c8a', '唐'],
  ].forEach(([c, ch], i) => add(`avatar-${i + 13}.jpg`, avatar(c, ch), 70));
  return list;
}

// ---------- PNG writing with a small median-cut palette ----------
function quantize(px, max) {
  // Counts pixels by colour first. All later steps work on distinct colours with their counts,
  // which are far fewer than the pixels in flat drawings like these.
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    // Packs RGBA into one unsigned number: opaque #ff7d2d becomes 0xff7d2dff. Fully transparent
    // pixels share the key 0 whatever their hidden colour, so they cannot use up several palette
    // entries.
    const k =
      px[i + 3] === 0
        ? 0
        : ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | px[i + 3]) >>> 0;
    counts.set(k, (counts.get(k) || 0) + 1);
  }
  const cols = [...counts].map(([k, n]) => ({
    k,
    n,
    c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255],
  }));
  // Starts with all colours in one box. Each round replaces one box by two, until there are `max`
  // boxes or none can be split. The boxes never become empty, which the averages below depend on.
  const boxes = [cols];
  while (boxes.length < max) {
    let best = 0,
      bi = -1,
      bc = 0;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      // A box's score is its widest channel range times the square root of its pixel count. 10000
      // pixels with a range of 20 score 100 * 20 = 2000, and 100 pixels with a range of 250 score
      // 10 * 250 = 2500, so the small box with the strong contrast is split first. The plain count
      // would favour large, nearly even areas.
      const n = Math.sqrt(b.reduce((t, e) => t + e.n, 0));
      // Alpha counts as a fourth channel, so soft edges that differ only in opacity are separated
      // too.
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255,
          hi = 0;
        for (const e of b) {
          lo = Math.min(lo, e.c[ch]);
          hi = Math.max(hi, e.c[ch]);
        }
        if ((hi - lo) * n > best) {
          best = (hi - lo) * n;
          bi = i;
          bc = ch;
        }
      }
    });
    // No box was chosen, which means that each holds a single colour. The picture then has fewer
    // colours than allowed, and the palette reproduces them exactly.
    if (bi < 0) break;
    // Cut at the middle of the range so small but distinct colours keep a box of their own.
    const b = boxes[bi].sort((x, y) => x.c[bc] - y.c[bc]);
    // For channel values 0, 10 and 200 the middle is 100, which gives the boxes 0, 10 and 200. A
    // cut by count could put 10 and 200 together and average them into a colour that is in
    // neither.
    const mid = (b[0].c[bc] + b[b.length - 1].c[bc]) / 2;
    // The sort above makes this the first colour of the upper half. The chosen channel has a range
    // above 0, so its highest value lies over the middle and its lowest does not: both slices get
    // at least one colour.
    const cut = Math.max(
      1,
      b.findIndex((e) => e.c[bc] > mid),
    );
    boxes.splice(bi, 1, b.slice(0, cut), b.slice(cut));
  }
  // A box's palette entry is the mean of its colours weighted by pixels: three pixels of 100 and
  // one of 200 give 500 / 4 = 125.
  const pal = boxes.map((b) => {
    const t = b.reduce((t, e) => t + e.n, 0);
    return [0, 1, 2, 3].map((ch) => Math.round(b.reduce((s, e) => s + e.c[ch] * e.n, 0) / t));
  });
  // Translucent entries first so tRNS stays short.
  const lum = (p) => p[0] * 3 + p[1] * 6 + p[2];
  // Sorts indexes rather than the entries. The comparison of two booleans gives -1, 0 or 1, so
  // entries that are not fully opaque lead; within each group darker ones come first. encodePng
  // depends on the first part of this order.
  const order = pal
    .map((_, i) => i)
    .sort((a, b) => (pal[a][3] === 255) - (pal[b][3] === 255) || lum(pal[a]) - lum(pal[b]));
  const lut = new Map();
  const sorted = order.map((o) => pal[o]);
  // Colours are matched to the nearest entry of the whole palette, not to that of their own box,
  // since an average next door can be closer. Doing it once per distinct colour saves the search
  // for each pixel.
  for (const { k, c } of cols) {
    let bj = 0,
      bd = Infinity;
    // Squared distance, with alpha counting double: a difference of 10 adds 100 in red but 200 in
    // alpha. On a tie the earlier entry stays.
    sorted.forEach((p, j) => {
      const d =
        (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bd) {
        bd = d;
        bj = j;
      }
    });
    lut.set(k, bj);
  }
  // One byte per pixel, so `max` must not go above 256, which is also the limit of a PNG palette.
  // The lists here ask for 128 at most.
  const idx = new Uint8Array(px.length / 4);
  for (let i = 0; i < idx.length; i++) {
    const j = i * 4;
    // The key has to be built exactly as in the counting loop. A key missing from `lut` would give
    // undefined, which the byte array silently stores as 0, the first palette entry.
    idx[i] = lut.get(
      px[j + 3] === 0
        ? 0
        : ((px[j] << 24) | (px[j + 1] << 16) | (px[j + 2] << 8) | px[j + 3]) >>> 0,
    );
  }
  return { pal: sorted, idx };
}

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why those two are joined first. An empty IEND comes to
 * 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(td));
  return Buffer.concat([len, td, crc]);
}

function encodePng(w, h, px, max) {
  const { pal, idx } = quantize(px, max);
  // PNG wants a filter byte ahead of each row, hence w + 1 bytes per row. Buffer.alloc fills with
  // zeros, and 0 means that the row is unfiltered, so these bytes need no writing. With w = 44,
  // row 1 starts at 45 and its pixels at 46.
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) raw.set(idx.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  // Declares one-byte palette indexes, matching what `quantize` returns. Width and height must be
  // those of the pixels, or the rows would be read at the wrong places.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const alphas = pal.map((p) => p[3]);
  // tRNS holds one alpha per palette entry, and a reader takes entries beyond its end as opaque.
  // As the opaque ones are sorted last, alphas 0, 128, 255, 255 shorten to 0, 128. With no opaque
  // entry the whole list is written; with an opaque one in front the list is empty and the chunk
  // is left out.
  const nt = alphas.findIndex((a) => a === 255);
  const trns = nt < 0 ? alphas : alphas.slice(0, nt);
  // The order is fixed by the format: signature, header, palette, then transparency, which refers
  // to the palette, then the pixels and the end mark.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(pal.flatMap((p) => p.slice(0, 3)))),
    ...(trns.length ? [chunk('tRNS', Buffer.from(trns))] : []),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ICO holding one PNG entry.
function ico(pngBuf) {
  // 22 bytes are the 6 of the file header and the 16 of its single directory entry. Numbers are
  // little-endian here, unlike in the PNG inside.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.set([32, 32, 0, 0], 6);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  // The entry gives the PNG's length and then its position, 22, right behind this header. A second
  // image would change the count, the header's size and the positions.
  head.writeUInt32LE(pngBuf.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, pngBuf]);
}

// Rasterise in the page: SVG -> canvas -> raw RGBA, or JPEG data.
async function rasterise(page, s, q) {
  // The function runs inside the browser and cannot see this module's variables, so s and q are
  // handed over as an argument. The picture comes back as base64 text, since the result has to
  // pass from the browser to Node.
  return page.evaluate(
    async ({ s, q }) => {
      const img = new Image();
      // btoa accepts only characters up to 255 and would throw on the Chinese text in the
      // drawings. encodeURIComponent with unescape first turns the string into its UTF-8 bytes,
      // one character for each.
      img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(s)));
      // The image's size is known only after decoding; read earlier, the canvas would get no area.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      // JPEG has no transparency, and clear parts of a canvas would come out black, so a white
      // ground goes under the drawing. It must be painted before drawImage. PNGs skip it and keep
      // their alpha.
      if (q) {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, c.width, c.height);
      }
      g.drawImage(img, 0, 0);
      if (q)
        return { w: c.width, h: c.height, b64: c.toDataURL('image/jpeg', q / 100).split(',')[1] };
      // Four bytes per pixel in the order red, green, blue, alpha, as `quantize` reads them.
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let bin = '';
      // apply passes each byte as an argument, and engines limit how many a call may have, hence
      // slices of 32768. A 750 by 360 banner has 1080000 bytes and takes 33 slices.
      for (let i = 0; i < d.length; i += 0x8000)
        bin += String.fromCharCode.apply(null, d.subarray(i, i + 0x8000));
      return { w: c.width, h: c.height, b64: btoa(bin) };
    },
    { s, q },
  );
}

/**
 * Creates the folder when needed, overwrites an existing file and prints the size with the path
 * relative to the repository.
 */
const save = (file, buf) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log(`${(buf.length / 1024).toFixed(1).padStart(6)} kB  ${file.slice(root.length + 1)}`);
};

/**
 * Each block below is skipped only for the other block's name, so `all`, like any word besides app
 * and standin, runs both.
 */
const target = process.argv[2] || 'all';
/**
 * Uses the chromium found on the PATH. When there is none, the shell command fails and execSync
 * throws before any image is written.
 */
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium').toString().trim(),
});
const page = await browser.newPage();
await page.setContent(`<p style="font-family:'Noto Sans CJK SC'">字</p>`);
if (target !== 'standin') {
  // One image at a time through the same page; each is rasterised, reduced to its palette of n
  // colours and written before the next begins.
  for (const { f, s, n } of appImages()) {
    const r = await rasterise(page, s);
    const buf = encodePng(r.w, r.h, Buffer.from(r.b64, 'base64'), n);
    // The listed name icon/favicon-32.png serves just as a mark: the PNG is stored within
    // favicon.ico, and no file of that name is written.
    if (f.startsWith('icon/')) save(join(root, 'src/assets/icon/favicon.ico'), ico(buf));
    else save(join(root, 'src/assets', f), buf);
  }
}
if (target !== 'app') {
  // These are saved as they come, since the browser has already encoded the JPEG and the base64
  // text holds the finished file.
  for (const { f, s, q } of standinImages()) {
    const r = await rasterise(page, s, q);
    save(join(root, 'standin/images', f), Buffer.from(r.b64, 'base64'));
  }
}
// Ends the Chromium process, which would otherwise keep this script from finishing.
await browser.close();
