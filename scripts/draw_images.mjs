// Draws the app's own pictures as PNG files (no image tools needed): run once, commit the output.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
// `opaque` writes RGB without an alpha channel, which store icons must not have.
function png(width, height, paint, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const row = width * channels + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      // 4x supersampling for smooth edges
      let acc = [0, 0, 0, 0];
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const [r, g, b, a] = paint((x + dx) / width, (y + dy) / height);
        acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
      }
      const o = y * row + 1 + x * channels;
      const a = acc[3] / 4;
      if (opaque && a < 1) throw new Error(`an opaque picture has a see-through pixel at ${x},${y}`);
      raw[o] = a ? acc[0] / acc[3] : 0;
      raw[o + 1] = a ? acc[1] / acc[3] : 0;
      raw[o + 2] = a ? acc[2] / acc[3] : 0;
      if (!opaque) raw[o + 3] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const none = [0, 0, 0, 0];
const fill = (h, a = 1) => [...hex(h), a];
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.max(x0 + r, Math.min(x, x1 - r));
  const cy = Math.max(y0 + r, Math.min(y, y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const onRing = (x, y, cx, cy, r, t) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t;
const near = (x, y, ax, ay, bx, by, t) => {
  const vx = bx - ax, vy = by - ay;
  const k = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - ax - k * vx, y - ay - k * vy) <= t;
};

// Whether a point of the shop's basket (in a unit square) is ink rather than background.
const basketInk = (u, v) => {
  if (near(u, v, 0.34, 0.42, 0.5, 0.22, 0.03) || near(u, v, 0.66, 0.42, 0.5, 0.22, 0.03)) return true;
  if (v > 0.42 && v < 0.76 && Math.abs(u - 0.5) < 0.26 - (v - 0.42) * 0.18) {
    return !(Math.abs(u - 0.5) % 0.1 < 0.02 && v > 0.48 && v < 0.7);
  }
  return false;
};
// Scaled about the centre: icons that launchers crop keep the basket inside their central safe circle.
const scaled = (k, x, y) => basketInk(0.5 + (x - 0.5) / k, 0.5 + (y - 0.5) / k);
// The shop's basket in its two brand colours; `inset` 0 fills the whole square (maskable icons).
const basket = (background, ink, inset = 0.04, corner = 0.18) => (x, y) => {
  if (!inRoundRect(x, y, inset, inset, 1 - inset, 1 - inset, corner)) return none;
  return fill(scaled(inset === 0 ? 0.72 : 1, x, y) ? ink : background);
};
// The basket alone on a clear layer: Android's adaptive icon lays it over the background colour.
const basketLayer = (ink) => (x, y) => (scaled(0.72, x, y) ? fill(ink) : none);

const pictures = {
  // The shell's placeholder: a shopping basket on the brand's green.
  'apps/marrowby/assets/placeholder_img.png': [512, 512, basket('#579C87', '#233D4D')],
  // Store icons: square and opaque (the stores round the corners); Android's adaptive foreground
  // lies over the green set as its background colour in app.config.ts.
  'apps/marrowby/assets/icon.png': [1024, 1024, basket('#579C87', '#233D4D', 0, 0), { opaque: true }],
  'apps/marrowby/assets/adaptive_icon.png': [1024, 1024, basketLayer('#233D4D')],
  // The native splash: the start screen's picture, sharp at its width on the densest screens.
  'apps/marrowby/assets/splash.png': [1024, 1024, basket('#579C87', '#233D4D')],
  // Icons of the installable web app.
  'apps/marrowby/public/icons/icon-192.png': [192, 192, basket('#579C87', '#233D4D')],
  'apps/marrowby/public/icons/icon-512.png': [512, 512, basket('#579C87', '#233D4D')],
  'apps/marrowby/public/icons/maskable-512.png': [512, 512, basket('#579C87', '#233D4D', 0, 0)],
  'apps/marrowby/public/icons/apple-touch-icon.png': [180, 180, basket('#579C87', '#233D4D', 0, 0)],
  'packages/tessel_shopping_template/assets/images/brain.png': [400, 320, (x, y) => {
    const lobes = [[0.35, 0.42, 0.2], [0.55, 0.36, 0.22], [0.68, 0.5, 0.17], [0.42, 0.58, 0.2], [0.58, 0.62, 0.16]];
    const inside = lobes.some(([cx, cy, r]) => inCircle(x, y, cx, cy, r * 0.9));
    if (!inside) return near(x, y, 0.52, 0.72, 0.56, 0.92, 0.04) ? fill('#E58FA6') : none;
    const fold = lobes.some(([cx, cy, r]) => onRing(x, y, cx, cy, r * 0.55, 0.008)) || near(x, y, 0.5, 0.18, 0.5, 0.78, 0.007);
    return fold ? fill('#B84D6A') : fill('#F4A7BB');
  }],
  // The rewards tile of the home adverts: a square cell, so a square picture of a tilted card and a coin.
  'packages/tessel_shopping_template/assets/images/reward_card_img.png': [400, 400, (x, y) => {
    if (!inRoundRect(x, y, 0, 0, 1, 1, 0.08)) return none;
    // The card, turned a little: test the point in the card's own frame.
    const a = -0.18, cx = 0.47, cy = 0.56;
    const u = cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a);
    const v = cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a);
    if (inCircle(x, y, 0.72, 0.3, 0.13)) return onRing(x, y, 0.72, 0.3, 0.09, 0.012) ? fill('#C9962B') : fill('#F2C14E');
    if (inRoundRect(u, v, 0.14, 0.38, 0.8, 0.78, 0.05)) {
      if (v > 0.46 && v < 0.52) return fill('#1B2F3B');
      if (v > 0.62 && v < 0.66 && u > 0.2 && u < 0.6) return fill('#FFFFFF', 0.85);
      if (v > 0.7 && v < 0.73 && u > 0.2 && u < 0.42) return fill('#FFFFFF', 0.6);
      const t = (u - 0.14) / 0.66;
      return [35 + t * 52, 61 + t * 95, 77 + t * 58, 1];
    }
    return fill('#E8F1EE');
  }],
  'packages/tessel_shopping_template/assets/icons/user_icon.png': [96, 96, (x, y) =>
    inCircle(x, y, 0.5, 0.32, 0.17) || (y > 0.58 && inRoundRect(x, y, 0.18, 0.58, 0.82, 0.92, 0.2)) ? fill('#444648') : none],
  'packages/tessel_shopping_template/assets/icons/password_icon.png': [96, 96, (x, y) => {
    if (inRoundRect(x, y, 0.2, 0.45, 0.8, 0.9, 0.08)) return inCircle(x, y, 0.5, 0.65, 0.07) ? none : fill('#444648');
    return onRing(x, y, 0.5, 0.42, 0.19, 0.05) && y < 0.45 ? fill('#444648') : none;
  }],
  'packages/tessel_shopping_template/assets/icons/visa_card_icon.png': [160, 100, (x, y) => {
    if (!inRoundRect(x, y, 0.02, 0.04, 0.98, 0.96, 0.1)) return none;
    if (near(x, y, 0.3, 0.35, 0.4, 0.68, 0.035) || near(x, y, 0.5, 0.35, 0.4, 0.68, 0.035)) return fill('#FFFFFF');
    if (near(x, y, 0.56, 0.35, 0.53, 0.68, 0.03) || onRing(x, y, 0.7, 0.5, 0.1, 0.03) && x < 0.72) return fill('#F7B600');
    return fill('#1A1F71');
  }],
  'packages/tessel_shopping_template/assets/icons/master_card_icon.png': [160, 100, (x, y) => {
    if (!inRoundRect(x, y, 0.02, 0.04, 0.98, 0.96, 0.1)) return none;
    const a = inCircle(x, y, 0.4, 0.5, 0.24), b = inCircle(x, y, 0.6, 0.5, 0.24);
    if (a && b) return fill('#FF5F00');
    if (a) return fill('#EB001B');
    if (b) return fill('#F79E1B');
    return fill('#222222');
  }],
  'packages/tessel_shopping_template/assets/icons/card_icon.png': [160, 100, (x, y) => {
    if (!inRoundRect(x, y, 0.04, 0.06, 0.96, 0.94, 0.1)) return none;
    if (y > 0.24 && y < 0.38) return fill('#222222');
    if (y > 0.6 && y < 0.7 && x > 0.12 && x < 0.5) return fill('#FFFFFF');
    return fill('#579C87');
  }],
  'packages/tessel_shopping_template/assets/icons/reedeem_icon.png': [96, 96, (x, y) => {
    if (onRing(x, y, 0.5, 0.5, 0.38, 0.06)) return fill('#F2A93B');
    const star = (() => {
      const a = Math.atan2(y - 0.5, x - 0.5), d = Math.hypot(x - 0.5, y - 0.5);
      const k = (Math.cos(5 * (a + Math.PI / 2)) + 1) / 2;
      return d < 0.12 + 0.12 * k;
    })();
    return star ? fill('#F2A93B') : none;
  }],
};

for (const [path, [width, height, paint, options]] of Object.entries(pictures)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(width, height, paint, options));
  console.log('drew', path);
}
