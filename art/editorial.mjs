// The desk: a chart on the wall, a laptop with a dashboard, a signed page on a clipboard, a pen, a mug and a
// plant.

import { C, H, linear, stage, svgDoc, W } from './draw.mjs';

/**
 * The wall is painted first, then the desk, then the things on it. The clipboard, pen, mug and
 * plant are groups moved to a point given from `desk`, so they follow it; inside them negative y
 * is up.
 */
export function editorial() {
  // `cx` here places the glow behind the subject. The stage's shadow is drawn after its floor, so
  // it goes when the floor is cut away, and the objects on the desk get no shadow from it.
  const st = stage({
    top: '#EEF3FC',
    bottom: '#DDE7F8',
    floorTop: '#E4C79E',
    floorBottom: '#D3B284',
    cx: 600,
    shadowW: 340,
  });
  // The y of the desk's back edge, 65 px above the stage's floor line. The expression that cuts
  // the floor away spells out 505 as text, so it has to be edited together with FLOOR if that
  // changes.
  const desk = 440;
  // The desk has its own gradient id because `floor` is already taken by the stage's definitions,
  // which are kept in front of it.
  const defs =
    st.defs +
    linear('deskTop', [
      [0, '#E9CFA7'],
      [1, '#D9B886'],
    ]);
  // Chart board on the wall.
  const bars = [60, 95, 80, 130, 165];
  // Bars hang from y = 268 - b, so they share a foot 2 px above the axis: a value of 60 starts at
  // y 208. They step by 48 px, and index 4, the last of five, gets the strong blue, so another bar
  // means changing that test. The trend line has fixed points and does not follow the values. The
  // second navy rect squares off the lower corners of the rounded title bar.
  const board = `
    <rect x="560" y="70" width="340" height="220" rx="14" fill="${C.white}"/>
    <rect x="560" y="70" width="340" height="34" rx="14" fill="${C.navy}"/><rect x="560" y="90" width="340" height="14" fill="${C.navy}"/>
    <circle cx="584" cy="87" r="6" fill="${C.coral}"/><circle cx="604" cy="87" r="6" fill="${C.amber}"/><circle cx="624" cy="87" r="6" fill="${C.tealLight}"/>
    <path d="M596 270 H870 M596 270 V118" stroke="${C.steelLight}" stroke-width="3"/>
    ${bars.map((b, i) => `<rect x="${616 + i * 48}" y="${268 - b}" width="30" height="${b}" rx="4" fill="${i === 4 ? C.blue : C.sky}"/>`).join('')}
    <path d="M616 218 L664 196 L712 206 L760 160 L808 126 L852 118" stroke="${C.teal}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M836 112 L856 116 L848 134" stroke="${C.teal}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Desk.
  const deskG = `
    <rect x="0" y="${desk}" width="${W}" height="${H - desk}" fill="url(#deskTop)"/>
    <rect x="0" y="${desk}" width="${W}" height="6" fill="${C.white}" opacity="0.5"/>
    <rect x="0" y="${desk + 150}" width="${W}" height="${H - desk - 150}" fill="#C9A270"/>`;
  // Laptop with a dashboard.
  const lx = 360;
  // The pie is a full circle with two slices laid over it. Their arcs run clockwise from the top
  // at radius 44: the blue one ends at 42 right and 12 down, about 106 degrees, and the amber one
  // goes on from there. Both are under half a turn, so the small-arc flag fits. A meter is a
  // coloured bar over a 112 px track, so 80 shows about 71%. The screen has fixed y values while
  // the keyboard part follows `desk`; moving the desk alone would pull them apart.
  const laptop = `
    <path d="M${lx} ${desk + 30} L${lx + 30} 250 H${lx + 290} L${lx + 320} ${desk + 30}Z" fill="none"/>
    <rect x="${lx + 20}" y="230" width="280" height="184" rx="12" fill="${C.navy}"/>
    <rect x="${lx + 32}" y="242" width="256" height="160" rx="6" fill="#F4F8FF"/>
    <rect x="${lx + 44}" y="254" width="90" height="12" rx="6" fill="${C.navySoft}"/>
    <circle cx="${lx + 92}" cy="334" r="44" fill="${C.sky}"/>
    <path d="M${lx + 92} 334 V290 A44 44 0 0 1 ${lx + 134} 346Z" fill="${C.blue}"/>
    <path d="M${lx + 92} 334 L${lx + 134} 346 A44 44 0 0 1 ${lx + 106} 376Z" fill="${C.amber}"/>
    <rect x="${lx + 160}" y="290" width="112" height="10" rx="5" fill="${C.pale}"/><rect x="${lx + 160}" y="290" width="80" height="10" rx="5" fill="${C.teal}"/>
    <rect x="${lx + 160}" y="316" width="112" height="10" rx="5" fill="${C.pale}"/><rect x="${lx + 160}" y="316" width="60" height="10" rx="5" fill="${C.blue}"/>
    <rect x="${lx + 160}" y="342" width="112" height="10" rx="5" fill="${C.pale}"/><rect x="${lx + 160}" y="342" width="96" height="10" rx="5" fill="${C.amber}"/>
    <rect x="${lx + 160}" y="368" width="112" height="10" rx="5" fill="${C.pale}"/><rect x="${lx + 160}" y="368" width="40" height="10" rx="5" fill="${C.coral}"/>
    <path d="M${lx - 10} ${desk + 20} L${lx + 20} 414 H${lx + 300} L${lx + 330} ${desk + 20}Z" fill="#B9C6DC"/>
    <rect x="${lx - 10}" y="${desk + 20}" width="340" height="10" rx="4" fill="#8D9BB3"/>
    <rect x="${lx + 130}" y="${desk + 2}" width="60" height="8" rx="3" fill="#9AA9C2"/>`;
  // Documents: a clipboard with a signed page, a pen.
  const docs = `
    <g transform="translate(720 ${desk + 90}) rotate(-8)">
      <rect x="0" y="-190" width="150" height="196" rx="8" fill="${C.navySoft}"/>
      <rect x="10" y="-176" width="130" height="172" rx="4" fill="${C.white}"/>
      <rect x="45" y="-200" width="60" height="22" rx="6" fill="${C.steelDark}"/>
      <rect x="26" y="-152" width="70" height="10" rx="5" fill="${C.navy}"/>
      ${[0, 1, 2, 3, 4].map((i) => `<rect x="26" y="${-128 + i * 20}" width="${i % 2 ? 80 : 98}" height="7" rx="3.5" fill="${C.steelLight}"/>`).join('')}
      <path d="M28 -22 q12 -20 22 0 t22 -4 t20 2" stroke="${C.blue}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <circle cx="118" cy="-28" r="14" fill="none" stroke="${C.teal}" stroke-width="4"/><path d="M111 -28 l5 6 l10 -12" stroke="${C.teal}" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>
    <g transform="translate(680 ${desk + 120}) rotate(-24)"><rect x="0" y="0" width="140" height="12" rx="6" fill="${C.blue}"/><path d="M140 0 l18 6 l-18 6z" fill="${C.navy}"/><rect x="10" y="0" width="14" height="12" fill="${C.amber}"/></g>`;
  // Mug and plant.
  const extras = `
    <g transform="translate(275 ${desk + 80})">
      <rect x="-40" y="-86" width="80" height="90" rx="12" fill="${C.teal}"/>
      <path d="M40 -66 q34 0 34 26 q0 26 -34 26" stroke="${C.teal}" stroke-width="12" fill="none"/>
      <ellipse cx="0" cy="-86" rx="40" ry="10" fill="#05594F"/>
      <path d="M-12 -106 q-10 -16 0 -30 M10 -110 q-10 -16 0 -30" stroke="${C.steelLight}" stroke-width="5" fill="none" stroke-linecap="round"/>
    </g>
    <g transform="translate(150 ${desk + 20})">
      <path d="M-40 0 H40 L30 70 H-30Z" fill="${C.coral}"/>
      <path d="M0 0 C-10 -60 -50 -80 -70 -110 C-30 -100 -10 -70 0 0Z" fill="#2FA36B"/>
      <path d="M0 0 C10 -70 40 -100 64 -130 C60 -80 30 -40 0 0Z" fill="#23875A"/>
      <path d="M0 0 C-4 -50 4 -110 0 -150 C22 -110 16 -50 0 0Z" fill="#3DBB7E"/>
    </g>`;
  // The desk takes the place of the stage's floor: stage() in draw.mjs draws it last, from its first rect at
  // y 505 (FLOOR) on.
  const body = `${st.body.replace(/<rect y="505"[\s\S]*$/, '')}${board}
    <rect x="180" y="120" width="260" height="150" rx="10" fill="${C.white}" opacity="0.55"/>
    <path d="M210 240 L260 200 L300 220 L350 160 L400 180" stroke="${C.sky}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.8"/>
    ${deskG}${laptop}${docs}${extras}`;
  // No size is passed, so the document takes the shared canvas size, which the desk's own W and H
  // also rely on to fill the picture to its edges.
  return svgDoc(body, defs);
}
