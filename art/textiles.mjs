// Textiles: fabric rolls stacked end on, cloth draping to the floor, thread spools and a tape measure.

import { C, cloud, FLOOR, f, stage, svgDoc } from './draw.mjs';

/**
 * Every radius is a share of r, but the stroke widths are fixed, so a much smaller roll would look
 * heavier.
 */
function rollEnd(cx, cy, r, colour, dark) {
  // A fabric roll seen from its end: layered cloth around a cardboard core.
  let rings = '';
  // Draws rings at 0.86, 0.72, 0.58 and 0.44 of r. The next value falls on the 0.3 limit, where
  // floating-point rounding decides; either way the rings stay outside the core at 0.26.
  for (let k = 0.86; k > 0.3; k -= 0.14)
    rings += `<circle cx="${cx}" cy="${cy}" r="${f(r * k)}" fill="none" stroke="${dark}" stroke-width="3" opacity="0.4"/>`;
  return `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>${rings}
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="${C.kraftLight}"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.16)}" fill="#8C5F2E"/>
    <path d="M${f(cx - r * 0.7)} ${f(cy - r * 0.5)} A${f(r * 0.86)} ${f(r * 0.86)} 0 0 1 ${f(cx - r * 0.1)} ${f(cy - r * 0.84)}" stroke="${C.white}" stroke-width="6" fill="none" opacity="0.45" stroke-linecap="round"/></g>`;
}

/**
 * h includes both 14 high flanges, so it must exceed 28 for any thread to show.
 */
function spool(cx, base, h, colour, dark) {
  let lines = '';
  // Thread lines start 4 below the upper flange and stop before the lower one: a height of 110
  // gives ten, 90 gives eight.
  for (let y = base - h + 18; y < base - 14; y += 8)
    lines += `<path d="M${cx - 26} ${y} h52" stroke="${dark}" stroke-width="2" opacity="0.45"/>`;
  return `<g>
    <rect x="${cx - 40}" y="${base - 14}" width="80" height="14" rx="5" fill="#C48F5A"/>
    <rect x="${cx - 40}" y="${base - h}" width="80" height="14" rx="5" fill="#D8A56F"/>
    <rect x="${cx - 30}" y="${base - h + 14}" width="60" height="${h - 28}" fill="${colour}"/>${lines}
    <ellipse cx="${cx}" cy="${base - h}" rx="40" ry="8" fill="#E9C288"/><ellipse cx="${cx}" cy="${base - h}" rx="9" ry="3" fill="#8C5F2E"/></g>`;
}

export function textiles() {
  const st = stage({ top: '#EDF3FF', bottom: '#DCE7FF', cx: 590, shadowW: 320 });
  const defs = st.defs;
  const r = 78;
  // One diameter plus 2, so that rolls in a row stay just apart.
  const gap = 2 * r + 2;
  const row1 = FLOOR - r;
  // The square root of 3 times r is the height of a triangle of three touching circles, about 135
  // here. With the half-gap shift of 79, centres lie about 156.5 apart, just over the diameter of
  // 156, so the rolls nest without overlapping.
  const row2 = row1 - Math.sqrt(3) * r;
  const row3 = row2 - Math.sqrt(3) * r;
  const x0 = 430;
  // Pairs of cloth and ring colour, picked by index below. Index 1 must stay the lower right roll,
  // since the draped cloth has matching fixed greens.
  const colours = [
    [C.blue, '#173E9E'],
    [C.teal, '#05594F'],
    [C.coral, '#B84A3C'],
    [C.amber, '#B9781A'],
    [C.navySoft, '#0E2140'],
    [C.tealLight, C.teal],
  ];
  const rolls = `
    ${rollEnd(x0, row1, r, ...colours[0])}${rollEnd(x0 + gap, row1, r, ...colours[3])}${rollEnd(x0 + 2 * gap, row1, r, ...colours[1])}
    ${rollEnd(x0 + gap / 2, row2, r, ...colours[2])}${rollEnd(x0 + gap * 1.5, row2, r, ...colours[4])}
    ${rollEnd(x0 + gap, row3, r, ...colours[5])}`;
  // Unrolled cloth draping from the right-hand roll down to the floor.
  const drape = `
    <path d="M${x0 + 2 * gap + 40} ${row1 - 66} C${x0 + 2 * gap + 120} ${row1 - 40} ${x0 + 2 * gap + 90} ${row1 + 30} ${x0 + 2 * gap + 150} ${FLOOR - 10}
      Q${x0 + 2 * gap + 190} ${FLOOR + 30} ${x0 + 2 * gap + 250} ${FLOOR + 20} L${x0 + 2 * gap + 230} ${FLOOR + 48} Q${x0 + 2 * gap + 150} ${FLOOR + 60} ${x0 + 2 * gap + 110} ${FLOOR + 20}
      C${x0 + 2 * gap + 60} ${row1 + 30} ${x0 + 2 * gap + 84} ${row1 - 20} ${x0 + 2 * gap + 30} ${row1 - 40}Z" fill="#0B9886"/>
    <path d="M${x0 + 2 * gap + 80} ${row1 - 40} C${x0 + 2 * gap + 110} ${row1} ${x0 + 2 * gap + 100} ${row1 + 40} ${x0 + 2 * gap + 140} ${FLOOR}" stroke="#05594F" stroke-width="4" fill="none" opacity="0.5"/>`;
  // The 23 ticks run from -112 to 108 on a tape from -120 to 120; i % 5 is 0 for every fifth,
  // which gets the long mark.
  const front = `
    ${spool(300, FLOOR + 40, 110, C.coral, '#B84A3C')}
    ${spool(205, FLOOR + 30, 90, C.blueMid, C.navy)}
    <path d="M300 ${FLOOR - 40} C360 ${FLOOR - 60} 370 ${FLOOR + 40} 430 ${FLOOR + 36}" stroke="${C.coral}" stroke-width="3" fill="none"/>
    <g transform="translate(560 ${FLOOR + 50}) rotate(-6)">
      <rect x="-120" y="-14" width="240" height="22" rx="4" fill="${C.amberLight}"/>
      ${Array.from({ length: 23 }, (_, i) => `<path d="M${-112 + i * 10} -14 v${i % 5 ? 7 : 12}" stroke="${C.navySoft}" stroke-width="2"/>`).join('')}
    </g>`;
  // The drape goes before the rolls: its upper edge starts about 77 from the right-hand roll's
  // centre, inside the radius of 78, so the roll hides where the cloth begins.
  const body = `${st.body}${cloud(200, 140, 1)}${drape}${rolls}${front}`;
  return svgDoc(body, defs);
}
