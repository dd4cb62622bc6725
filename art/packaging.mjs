// Packaging: a stack of corrugated cartons, the top one open, with rolls of packing tape.

import { C, cloud, FLOOR, f, stage, svgDoc } from './draw.mjs';

/**
 * x and base give the front face's lower left corner, and w and h its size. Depth goes up and to
 * the right, so the drawing reaches beyond that box: a depth of 90 adds 63 on the right and 40.5
 * on top, and open flaps reach further still.
 */
function carton(x, base, w, h, d, { tape = true, marks = true, open = false } = {}) {
  // A carton drawn in a simple oblique view: front face, right side, top.
  const y = base - h;
  const dx = d * 0.7;
  const dy = d * 0.45;
  const front = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.kraft}"/>`;
  const side = `<path d="M${x + w} ${y} l${dx} ${-dy} V${base - dy} l${-dx} ${dy}Z" fill="${C.kraftDark}"/>`;
  // Both cases draw the same slanted top. When open it is dark, as the inside, and two flaps hinge
  // on its left and right edges.
  const top = open
    ? `<path d="M${x} ${y} l${dx} ${-dy} H${x + w + dx} l${-dx} ${dy}Z" fill="#8C5F2E"/>
       <path d="M${x} ${y} l-30 -46 l${dx} ${-dy} l30 46 Z" fill="${C.kraftLight}"/>
       <path d="M${x + w} ${y} l34 -40 l${dx} ${-dy} l-34 40 Z" fill="${C.kraftLight}"/>`
    : `<path d="M${x} ${y} l${dx} ${-dy} H${x + w + dx} l${-dx} ${dy}Z" fill="${C.kraftLight}"/>`;
  // The strip is 32 wide and centred, and runs over the top and 36% down the front: 54 on a carton
  // 150 high. An open carton gets none, even though tape defaults to true.
  const t =
    tape && !open
      ? `<path d="M${x + w / 2 - 16} ${y} l${dx} ${-dy} h32 l${-dx} ${dy}Z" fill="#C89149" opacity="0.85"/>
       <rect x="${x + w / 2 - 16}" y="${y}" width="32" height="${f(h * 0.36)}" fill="#C89149" opacity="0.85"/>`
      : '';
  // The symbols hang from the left edge and end about 101 in, while the label starts 78 before the
  // right edge. A width of 180 just fits both; the narrower cartons, 130 and 110, turn marks off.
  const m = marks
    ? `<g transform="translate(${x + 22} ${base - 58})" fill="${C.navySoft}">
        <path d="M8 0 l8 -12 l8 12 h-5 v10 h-6 v-10z"/><path d="M30 0 l8 -12 l8 12 h-5 v10 h-6 v-10z"/>
        <path d="M60 -12 h18 l-2 12 q-7 6 -14 0 z M68 0 v10 M62 12 h14" stroke="${C.navySoft}" stroke-width="3" fill="none"/>
      </g>
      <rect x="${x + w - 78}" y="${base - 50}" width="58" height="34" rx="3" fill="${C.cream}" opacity="0.9"/>
      <path d="M${x + w - 70} ${base - 40} h40 M${x + w - 70} ${base - 30} h30" stroke="${C.kraftDark}" stroke-width="3"/>`
    : '';
  return `<g>${side}${front}${top}${t}${m}</g>`;
}

export function packaging() {
  const st = stage({ top: '#EAF1FF', bottom: '#D9E6FF', cx: 590, shadowW: 330 });
  const defs = st.defs;
  // Drawn from the bottom up, left before right, so that the second front covers the first
  // carton's side. The third stands 2 above the lower row, and 282 is the sum 150 + 2 + 130, which
  // sets the open carton exactly on the third; a changed height must be carried into these
  // offsets.
  const boxes = `
    ${carton(400, FLOOR + 6, 200, 150, 90)}
    ${carton(600, FLOOR + 6, 180, 150, 90, { marks: true })}
    ${carton(470, FLOOR + 6 - 150 - 2, 190, 130, 80)}
    ${carton(520, FLOOR + 6 - 282, 130, 100, 66, { open: true, marks: false })}`;
  // Tape roll standing, and a dispenser.
  const tape = `
    <g transform="translate(840 ${FLOOR + 28})">
      <ellipse cx="0" cy="-66" rx="34" ry="66" fill="#B57A33"/>
      <ellipse cx="14" cy="-66" rx="34" ry="66" fill="#E2B36A"/>
      <ellipse cx="14" cy="-66" rx="18" ry="36" fill="${C.white}"/>
      <ellipse cx="14" cy="-66" rx="24" ry="46" fill="none" stroke="#C98F45" stroke-width="3"/>
      <path d="M10 0 C-20 4 -50 10 -96 8" stroke="#E2B36A" stroke-width="14" fill="none" opacity="0.85" stroke-linecap="round"/>
    </g>
    <g transform="translate(300 ${FLOOR + 52})">
      <ellipse cx="0" cy="0" rx="62" ry="22" fill="#B57A33"/>
      <ellipse cx="0" cy="-14" rx="62" ry="22" fill="#E2B36A"/>
      <ellipse cx="0" cy="-14" rx="32" ry="11" fill="${C.white}"/>
      <ellipse cx="0" cy="-14" rx="46" ry="16" fill="none" stroke="#C98F45" stroke-width="2.5"/>
    </g>`;
  // The tape comes last because the flat roll, from 238 to 362, overlaps the small carton that
  // starts at 196.
  const body = `${st.body}${cloud(190, 150, 1)}${carton(196, FLOOR + 20, 110, 84, 50, { marks: false })}${boxes}${tape}`;
  return svgDoc(body, defs);
}
