// What every picture shares: the 1000 x 640 canvas (sizes.json, which the app reads too) and its floor
// line, one palette, the SVG document and gradient helpers, the common stage behind the subject and a cloud.

import { readFileSync } from 'node:fs';

/** The canvas, the smaller widths each picture is also rendered at and the sizes of the header's mark. */
export const sizes = JSON.parse(readFileSync(new URL('./sizes.json', import.meta.url), 'utf8'));

export const W = sizes.canvas.width;
export const H = sizes.canvas.height;
export const FLOOR = 505;

// One palette for the whole set.
export const C = {
  navy: '#142D52',
  navyDeep: '#0E2140',
  navySoft: '#2B4A7A',
  blue: '#2458D7',
  blueMid: '#4F7BE8',
  sky: '#8CB3FF',
  pale: '#DCE8FF',
  paler: '#EEF4FF',
  teal: '#087E71',
  tealMid: '#18A08F',
  tealLight: '#7FD3C6',
  amber: '#F2A93B',
  amberDark: '#D98A1C',
  amberLight: '#FFD27A',
  orange: '#E8773A',
  coral: '#EF6F5E',
  cream: '#FFF4DF',
  kraft: '#D6A062',
  kraftDark: '#B98446',
  kraftLight: '#E9C288',
  steel: '#8D9BB3',
  steelDark: '#5B6B85',
  steelLight: '#C3CCDB',
  white: '#FFFFFF',
};

export const f = (n) => Math.round(n * 100) / 100;

export function svgDoc(body, defs = '', w = W, h = H) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

// The common stage: a soft backdrop, a glow behind the subject, a floor, a shadow
// under the subject and a few quiet shapes on the left, where the home carousel
// lays its text.
export function stage({
  top = C.paler,
  bottom = C.pale,
  floorTop = '#C9D8F3',
  floorBottom = '#B7C9EC',
  glow = C.white,
  cx = 590,
  shadowW = 330,
} = {}) {
  const defs =
    linear('bg', [
      [0, top],
      [1, bottom],
    ]) +
    radial('glow', [
      [0, glow, 0.85],
      [0.6, glow, 0.35],
      [1, glow, 0],
    ]) +
    linear('floor', [
      [0, floorTop],
      [1, floorBottom],
    ]);
  const body = `
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="${cx}" cy="300" r="330" fill="url(#glow)"/>
    <circle cx="120" cy="120" r="46" fill="${C.white}" opacity="0.35"/>
    <circle cx="205" cy="70" r="14" fill="${C.sky}" opacity="0.35"/>
    <circle cx="70" cy="300" r="90" fill="${C.sky}" opacity="0.12"/>
    <rect y="${FLOOR}" width="${W}" height="${H - FLOOR}" fill="url(#floor)"/>
    <rect y="${FLOOR}" width="${W}" height="4" fill="${C.white}" opacity="0.45"/>
    <ellipse cx="${cx}" cy="${FLOOR + 14}" rx="${shadowW}" ry="22" fill="${C.navy}" opacity="0.13"/>`;
  return { defs, body };
}

export function cloud(x, y, s = 1, o = 0.9) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${C.white}" opacity="${o}">
    <ellipse cx="0" cy="0" rx="46" ry="22"/><circle cx="-18" cy="-14" r="22"/><circle cx="14" cy="-20" r="28"/><ellipse cx="40" cy="-2" rx="26" ry="18"/></g>`;
}
