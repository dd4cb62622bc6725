// Safety: a high-visibility vest on a hanger, a hard hat, goggles and a shield badge.

import { C, FLOOR, linear, stage, svgDoc } from './draw.mjs';

/**
 * The vest hangs at fixed heights, while the helmet and goggles are placed from FLOOR, so a
 * changed floor moves only those two and alters how far they overlap the vest.
 */
export function safety() {
  const st = stage({ top: '#E4EEFF', bottom: '#D2E2FF', cx: 580, shadowW: 320 });
  // The vest halves and the helmet's dome refer to these gradients by id. st.defs has to stay in
  // the string, as the stage supplies its own definitions there and svgDoc gets only this one.
  const defs =
    st.defs +
    linear('helmet', [
      [0, '#FFD36A'],
      [1, '#F2A93B'],
    ]) +
    linear('vest', [
      [0, '#FF9A45'],
      [1, '#E8773A'],
    ]);
  // Vest on a hanger
  const vx = 520;
  // The garment is mirrored about vx: nearly every offset on the left returns with the opposite
  // sign on the right, so a change to one half belongs in both. The panels stop 10 short of the
  // centre, which leaves an opening of 20 from y 300 down. The sides taper from 172 at y 200 to
  // 160 at y 470, which is why the upper bands start 166 out and the lower ones 164; all of them
  // end at the opening. The hanger is drawn first so that the cloth covers its arms.
  const vest = `
    <path d="M${vx} 92 q-18 0 -18 -18 q0 -16 18 -18 q18 0 18 16" stroke="${C.steelDark}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M${vx} 96 L${vx - 150} 150 M${vx} 96 L${vx + 150} 150" stroke="${C.steelDark}" stroke-width="8" stroke-linecap="round"/>
    <path d="M${vx - 60} 136 L${vx - 150} 160 Q${vx - 176} 170 ${vx - 172} 200 L${vx - 160} 470 Q${vx - 158} 484 ${vx - 142} 484 H${vx - 10} V300 L${vx - 70} 200 Z" fill="url(#vest)"/>
    <path d="M${vx + 60} 136 L${vx + 150} 160 Q${vx + 176} 170 ${vx + 172} 200 L${vx + 160} 470 Q${vx + 158} 484 ${vx + 142} 484 H${vx + 10} V300 L${vx + 70} 200 Z" fill="url(#vest)"/>
    <path d="M${vx - 100} 150 Q${vx - 138} 230 ${vx - 172} 230 M${vx + 100} 150 Q${vx + 138} 230 ${vx + 172} 230" stroke="#C95E22" stroke-width="6" fill="none" opacity="0.6"/>
    <rect x="${vx - 166}" y="352" width="156" height="30" fill="#DDE4EF"/><rect x="${vx - 166}" y="362" width="156" height="8" fill="${C.white}"/>
    <rect x="${vx + 10}" y="352" width="156" height="30" fill="#DDE4EF"/><rect x="${vx + 10}" y="362" width="156" height="8" fill="${C.white}"/>
    <rect x="${vx - 164}" y="420" width="154" height="28" fill="#DDE4EF"/><rect x="${vx - 164}" y="430" width="154" height="8" fill="${C.white}"/>
    <rect x="${vx + 10}" y="420" width="154" height="28" fill="#DDE4EF"/><rect x="${vx + 10}" y="430" width="154" height="8" fill="${C.white}"/>
    <path d="M${vx - 88} 142 L${vx - 110} 352 H${vx - 84} L${vx - 62} 146Z" fill="#DDE4EF"/>
    <path d="M${vx + 88} 142 L${vx + 110} 352 H${vx + 84} L${vx + 62} 146Z" fill="#DDE4EF"/>
    <path d="M${vx - 10} 300 V484 M${vx + 10} 300 V484" stroke="#C95E22" stroke-width="4"/>
    <circle cx="${vx - 18}" cy="330" r="4" fill="${C.navySoft}"/><circle cx="${vx + 18}" cy="330" r="4" fill="${C.navySoft}"/>`;
  // Hard hat in front, right
  const hx = 730;
  // The brim's lower edge; the other helmet heights are measured up from here, except the shadow,
  // centred 6 below.
  const hb = FLOOR + 20;
  // The brim is longer on the right, 170 against 150, while the dome is even at 124 each way. The
  // dome's control points lie at hb - 200, but a cubic curve does not reach them: its top is (40 +
  // 3 * 200 + 3 * 200 + 40) / 8 = 160 above hb. The ridge peaks at 166 and so stands 6 proud of
  // it. The brim is painted before the dome, and the translucent band then covers the joint
  // between them.
  const helmet = `
    <ellipse cx="${hx}" cy="${hb + 6}" rx="170" ry="16" fill="${C.navy}" opacity="0.18"/>
    <path d="M${hx - 150} ${hb - 10} Q${hx - 150} ${hb - 36} ${hx - 120} ${hb - 40} H${hx + 130} Q${hx + 170} ${hb - 38} ${hx + 170} ${hb - 14} Q${hx + 170} ${hb} ${hx + 150} ${hb} H${hx - 136} Q${hx - 150} ${hb} ${hx - 150} ${hb - 10}Z" fill="#E09A2C"/>
    <path d="M${hx - 124} ${hb - 40} C${hx - 124} ${hb - 200} ${hx + 124} ${hb - 200} ${hx + 124} ${hb - 40} Z" fill="url(#helmet)"/>
    <path d="M${hx - 22} ${hb - 40} C${hx - 20} ${hb - 120} ${hx - 14} ${hb - 160} ${hx} ${hb - 166} C${hx + 14} ${hb - 160} ${hx + 20} ${hb - 120} ${hx + 22} ${hb - 40} Z" fill="#FFE08F"/>
    <path d="M${hx - 86} ${hb - 60} C${hx - 80} ${hb - 120} ${hx - 56} ${hb - 146} ${hx - 36} ${hb - 154}" stroke="${C.white}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.75"/>
    <rect x="${hx - 124}" y="${hb - 56}" width="248" height="16" fill="#E09A2C" opacity="0.7"/>`;
  // Goggles, front left
  const goggles = `
    <g transform="translate(300 ${FLOOR + 40})">
      <path d="M-80 -30 Q-96 -30 -96 -14" stroke="${C.navySoft}" stroke-width="8" fill="none"/>
      <path d="M80 -30 Q96 -30 96 -14" stroke="${C.navySoft}" stroke-width="8" fill="none"/>
      <rect x="-82" y="-58" width="164" height="58" rx="26" fill="${C.navySoft}"/>
      <rect x="-72" y="-50" width="66" height="42" rx="18" fill="${C.sky}" opacity="0.9"/>
      <rect x="6" y="-50" width="66" height="42" rx="18" fill="${C.sky}" opacity="0.9"/>
      <path d="M-58 -40 l20 22 M20 -40 l20 22" stroke="${C.white}" stroke-width="5" opacity="0.7"/>
    </g>`;
  // Shield badge, top right
  const badge = `
    <g transform="translate(870 150)">
      <circle r="62" fill="${C.white}" opacity="0.7"/>
      <path d="M0 -44 L36 -30 V4 C36 28 18 42 0 50 C-18 42 -36 28 -36 4 V-30Z" fill="${C.teal}"/>
      <path d="M-16 2 L-4 14 L18 -12" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`;
  // The helmet reaches left to 580 and the goggles right to about 400, while the vest spans some
  // 344 to 696, so both must be painted after it to appear in front.
  const body = `${st.body}${badge}${vest}${goggles}${helmet}`;
  return svgDoc(body, defs);
}
