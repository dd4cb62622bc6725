// The app icon and its Android forms (round, adaptive layers) and the launch screen, all drawn around
// one mark.

import { C, f, linear, svgDoc } from './draw.mjs';

// The mark, drawn on a 512 square: a bold white ring with an amber price tag as the
// tail of the Q. Its outline spans x 87..426 and y 85..424 of that square.
const MARK = { cx: 256.5, cy: 254.5, size: 339 };

function mark(scale, cx, cy) {
  const ox = f(cx - MARK.cx * scale);
  const oy = f(cy - MARK.cy * scale);
  return `<g transform="translate(${ox} ${oy}) scale(${f(scale * 1000) / 1000})">
    <circle cx="238" cy="236" r="120" fill="none" stroke="${C.white}" stroke-width="62"/>
    <g transform="translate(300 298) rotate(45)">
      <path d="M0 0 L40 -40 H116 Q132 -40 132 -24 V24 Q132 40 116 40 H40 Z" fill="${C.amber}" stroke="${C.navy}" stroke-width="10" stroke-linejoin="round"/>
      <circle cx="96" cy="0" r="13" fill="${C.navy}"/>
    </g>
  </g>`;
}

const tileGradient = () =>
  linear(
    'tile',
    [
      [0, C.blue],
      [1, C.navy],
    ],
    0,
    0,
    1,
    1,
  );

// The app icon: the mark on a deep blue rounded square.
export function iconSvg(size) {
  const body = `<rect width="${size}" height="${size}" rx="${f(size * 0.22)}" fill="url(#tile)"/>${mark((size * 0.66) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

// The installed web app's maskable icon: the tile fills the square, and the mark stays inside the
// middle circle of 80% of its width that every mask keeps.
export function maskableIconSvg(size) {
  const body = `<rect width="${size}" height="${size}" fill="url(#tile)"/>${mark((size * 0.5) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

export function roundIconSvg(size) {
  const body = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#tile)"/>${mark((size * 0.6) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

// Adaptive launcher icon layers, 108 dp square: the mark stays inside the 66 dp
// circle that every launcher mask keeps.
export function iconForegroundSvg(size) {
  return svgDoc(mark((size * (50 / 108)) / MARK.size, size / 2, size / 2), '', size, size);
}

export function iconBackgroundSvg(size) {
  return svgDoc(`<rect width="${size}" height="${size}" fill="url(#tile)"/>`, tileGradient(), size, size);
}

// Launch screen: the icon centred on deep navy.
export function splashSvg(w, h) {
  const m = Math.round(Math.min(w, h) * 0.3);
  const x = Math.round((w - m) / 2);
  const y = Math.round((h - m) / 2);
  const body = `<rect width="${w}" height="${h}" fill="${C.navy}"/>
    <g transform="translate(${x} ${y})"><rect width="${m}" height="${m}" rx="${f(m * 0.22)}" fill="url(#tile)"/>${mark((m * 0.66) / MARK.size, m / 2, m / 2)}</g>`;
  return svgDoc(body, tileGradient(), w, h);
}
