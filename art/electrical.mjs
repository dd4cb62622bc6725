// Electrical: a glowing bulb on a dark wall, a switch board, a cable drum and a coiled cable with its plug.

import { C, FLOOR, f, radial, stage, svgDoc } from './draw.mjs';

/**
 * `base` is the y where the drum touches the ground and `r` the radius of its end discs, so it
 * stands 2r high. `dark` is just for the winding lines over `colour`.
 */
function cableSpool(cx, base, r, colour, dark) {
  const w = r * 1.25;
  let wraps = '';
  for (let i = 0; i < 6; i++) {
    // Six lines spread evenly between 10 px margins: with r 70 the width is 87.5 and the step 67.5
    // / 5 = 13.5.
    const x = cx - w / 2 + 10 + (i * (w - 20)) / 5;
    wraps += `<path d="M${f(x)} ${f(base - 2 * r + 16)} V${f(base - 16)}" stroke="${dark}" stroke-width="3" opacity="0.5"/>`;
  }
  // The winding comes first so that the discs cover its ends. The right disc carries the hub,
  // which makes it the near side, and the loose cable end is laid over it.
  return `<g>
    <rect x="${f(cx - w / 2)}" y="${f(base - 2 * r + 14)}" width="${f(w)}" height="${f(2 * r - 28)}" fill="${colour}"/>${wraps}
    <ellipse cx="${f(cx - w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.34)}" ry="${r}" fill="#A47446"/>
    <ellipse cx="${f(cx + w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.34)}" ry="${r}" fill="#C48F5A"/>
    <ellipse cx="${f(cx + w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.12)}" ry="${f(r * 0.34)}" fill="#7E552F"/>
    <path d="M${f(cx + w / 2 - 8)} ${f(base - 2 * r + 18)} C${f(cx + w / 2 + 60)} ${f(base - 2 * r + 10)} ${f(cx + w / 2 + 40)} ${base} ${f(cx + w / 2 + 90)} ${f(base + 6)}" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/>
  </g>`;
}

export function electrical() {
  // Dark walls with an amber glow make the lamp look lit. `cx` repeats the bulb's `bx`, so change
  // both together to keep glow and shadow under it.
  const st = stage({
    top: '#1B3A6B',
    bottom: '#2A4E86',
    floorTop: '#203F70',
    floorBottom: '#18325C',
    glow: C.amberLight,
    cx: 580,
    shadowW: 300,
  });
  // The outer stop of the bulb's glow has opacity 0, so its circle fades out with no visible rim.
  // The glass gradient is centred up and left of the middle, at 0.42 and 0.38, for a rounder look.
  const defs =
    st.defs +
    radial('bulbGlow', [
      [0, '#FFF3C4', 0.95],
      [0.35, C.amberLight, 0.55],
      [1, C.amber, 0],
    ]) +
    radial(
      'glass',
      [
        [0, '#FFFBEA'],
        [0.55, '#FFE9A6'],
        [1, '#F7C95A'],
      ],
      0.42,
      0.38,
      0.6,
    );
  const bx = 580;
  // Moves the rays, glow, filament and round part of the glass; the cord, cap and neck have fixed
  // heights and would stay behind.
  const by = 290; // bulb centre
  let rays = '';
  for (let i = 0; i < 12; i++) {
    // Rays are 30 degrees apart. The 0.26 radian offset, about 15 degrees, is half a step, so the
    // cord hanging from above passes between two rays.
    const a = (i / 12) * Math.PI * 2 + 0.26;
    const r1 = 150;
    const r2 = 190;
    rays += `<path d="M${f(bx + Math.cos(a) * r1)} ${f(by + Math.sin(a) * r1)} L${f(bx + Math.cos(a) * r2)} ${f(by + Math.sin(a) * r2)}" stroke="${C.amberLight}" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`;
  }
  // The arc's ends are 240 px apart, twice the radius, so the lower glass is a half circle centred
  // at by + 10. The filament and the highlight are painted after the glass so that they stay
  // visible.
  const bulb = `
    <circle cx="${bx}" cy="${by}" r="250" fill="url(#bulbGlow)"/>
    ${rays}
    <path d="M${bx} 0 V120" stroke="${C.navyDeep}" stroke-width="10"/>
    <rect x="${bx - 30}" y="112" width="60" height="46" rx="8" fill="${C.navyDeep}"/>
    <path d="M${bx - 40} 160 H${bx + 40} V196 H${bx - 40}Z" fill="#9AA9C2"/>
    <path d="M${bx - 42} 168 H${bx + 42} M${bx - 42} 180 H${bx + 42} M${bx - 42} 192 H${bx + 42}" stroke="#6F7F9A" stroke-width="4"/>
    <path d="M${bx - 40} 196 C${bx - 40} 220 ${bx - 120} 236 ${bx - 120} ${by + 10} A120 120 0 1 0 ${bx + 120} ${by + 10} C${bx + 120} 236 ${bx + 40} 220 ${bx + 40} 196 Z" fill="url(#glass)"/>
    <path d="M${bx - 22} 200 V${by - 6} M${bx + 22} 200 V${by - 6}" stroke="#C28A2A" stroke-width="4"/>
    <path d="M${bx - 22} ${by - 6} q7 -22 14 0 q7 22 14 0 q7 -22 14 0" stroke="${C.orange}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M${bx - 84} ${by + 30} A90 90 0 0 0 ${bx - 30} ${by + 104}" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.85"/>`;
  // Coiled cable with a plug at the front left.
  const coil = `
    <g transform="translate(340 ${FLOOR + 24})">
      <ellipse cx="0" cy="0" rx="100" ry="30" fill="none" stroke="${C.orange}" stroke-width="12"/>
      <ellipse cx="0" cy="-12" rx="92" ry="26" fill="none" stroke="#F08F52" stroke-width="12"/>
      <ellipse cx="0" cy="-24" rx="84" ry="22" fill="none" stroke="${C.orange}" stroke-width="12"/>
      <path d="M84 -24 C140 -30 150 20 200 14" stroke="${C.orange}" stroke-width="12" fill="none" stroke-linecap="round"/>
      <g transform="translate(206 14) rotate(-8)">
        <rect x="0" y="-22" width="56" height="44" rx="10" fill="${C.white}"/>
        <rect x="56" y="-14" width="26" height="8" rx="2" fill="${C.steelLight}"/><rect x="56" y="6" width="26" height="8" rx="2" fill="${C.steelLight}"/>
      </g>
    </g>`;
  const spools = `${cableSpool(790, FLOOR + 6, 70, C.blueMid, C.navy)}`;
  // Switch board on the right wall
  const board = `
    <g transform="translate(790 196)">
      <rect x="-70" y="-50" width="140" height="100" rx="14" fill="${C.white}"/>
      <rect x="-52" y="-32" width="44" height="64" rx="8" fill="#E3EAF6"/><rect x="-44" y="-22" width="28" height="22" rx="4" fill="${C.blue}"/>
      <circle cx="30" cy="0" r="28" fill="#E3EAF6"/><circle cx="21" cy="-6" r="5" fill="${C.navySoft}"/><circle cx="39" cy="-6" r="5" fill="${C.navySoft}"/><rect x="27" y="8" width="6" height="10" rx="2" fill="${C.navySoft}"/>
    </g>`;
  // The board comes before the bulb, whose 250 px glow reaches it and tints it. The drum and the
  // coil follow, in front of that light.
  const body = `${st.body}${board}${bulb}${spools}${coil}`;
  return svgDoc(body, defs);
}
