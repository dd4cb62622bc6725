// The marketplace: a warehouse with racks of goods, a truck, goods on pallets, a forklift and a map pin.

import { C, cloud, FLOOR, linear, stage, svgDoc } from './draw.mjs';

/**
 * The origin is the cargo box's left edge at ground height, so up is negative y and the translate
 * alone places the truck. The wheels, centred at -26 with radius 28, end 2 below base. The chassis
 * runs from -6 to 294: with x 726 the truck covers 720 to 1020.
 */
function truck(x, base) {
  return `<g transform="translate(${x} ${base})">
    <rect x="0" y="-170" width="200" height="130" rx="6" fill="${C.white}"/>
    <rect x="0" y="-170" width="200" height="18" rx="6" fill="${C.blue}"/>
    <path d="M24 -130 h150 M24 -110 h110" stroke="${C.pale}" stroke-width="8" stroke-linecap="round"/>
    <path d="M200 -130 h52 l36 46 v44 h-88 z" fill="${C.blue}"/>
    <path d="M212 -120 h34 l26 34 h-60z" fill="${C.sky}"/>
    <rect x="-6" y="-44" width="300" height="16" rx="4" fill="${C.navy}"/>
    <circle cx="50" cy="-26" r="28" fill="${C.navyDeep}"/><circle cx="50" cy="-26" r="12" fill="${C.steelLight}"/>
    <circle cx="236" cy="-26" r="28" fill="${C.navyDeep}"/><circle cx="236" cy="-26" r="12" fill="${C.steelLight}"/>
  </g>`;
}

/**
 * The two layers are 14 and 8 high, so a load must stand at base - 22. hero() passes FLOOR + 38,
 * which puts the deck at FLOOR + 16, where its cartons end and its drums have their base.
 */
function pallet(x, base, w) {
  return `<g><rect x="${x}" y="${base - 14}" width="${w}" height="14" fill="#A47446"/>
    <rect x="${x + 6}" y="${base - 22}" width="${w - 12}" height="8" fill="#C48F5A"/></g>`;
}

/**
 * Both bands stick out 3 on each side of the 62 wide barrel, so neighbours need 68 each. Drums at
 * 590 and 660 leave 2 between their bands.
 */
function drum(x, base, colour, dark) {
  return `<g><rect x="${x}" y="${base - 92}" width="62" height="92" rx="6" fill="${colour}"/>
    <rect x="${x - 3}" y="${base - 64}" width="68" height="6" rx="3" fill="${dark}"/><rect x="${x - 3}" y="${base - 30}" width="68" height="6" rx="3" fill="${dark}"/></g>`;
}

export function hero() {
  const st = stage({ top: '#D9E6FF', bottom: '#F1F6FF', cx: 600, shadowW: 380 });
  const defs =
    st.defs +
    linear('roof', [
      [0, C.navySoft],
      [1, C.navy],
    ]);
  const wx = 360;
  const ww = 430;
  const wallTop = 210;
  // Inside: racks of goods.
  let racks = '';
  const shelfY = [300, 370, 440];
  const goods = [C.kraft, C.blueMid, C.tealMid, C.kraftLight, C.coral, C.amber, C.kraft, C.sky];
  for (const [j, y] of shelfY.entries()) {
    racks += `<rect x="${wx + 80}" y="${y}" width="${ww - 160}" height="8" fill="${C.amber}"/>`;
    for (let k = 0; k < 6; k++) {
      // Each shelf starts three colours further on, wrapping round the list of eight: the last box
      // of the third shelf takes (5 + 6) % 8 = 3.
      const c = goods[(k + j * 3) % goods.length];
      // Widths run from 34 to 43, below the pitch of 44, so neighbours never touch.
      const bw = 34 + ((k * 7 + j * 5) % 10);
      // Every other box is 8 shorter. The same 8 is added to y and taken from the height, so the
      // bottom stays on the shelf: at y 300 a short box starts at 264 and is 36 high.
      racks += `<rect x="${wx + 92 + k * 44}" y="${y - 44 + ((k + j) % 2) * 8}" width="${bw}" height="${44 - ((k + j) % 2) * 8}" rx="3" fill="${c}"/>`;
    }
  }
  // Paint order gives the depth: dark opening, racks, posts, then the shutter over the posts'
  // tops. The right post covers 706 to 714 and so hides the end of boxes that reach 711, just past
  // the shelf's end at 710.
  const warehouse = `
    <rect x="${wx}" y="${wallTop}" width="${ww}" height="${FLOOR - wallTop}" fill="#E3EAF6"/>
    <path d="M${wx - 30} ${wallTop + 4} L${wx + ww / 2} ${wallTop - 96} L${wx + ww + 30} ${wallTop + 4} Z" fill="url(#roof)"/>
    <rect x="${wx - 30}" y="${wallTop}" width="${ww + 60}" height="16" fill="${C.navy}"/>
    <rect x="${wx + ww / 2 - 60}" y="${wallTop - 62}" width="120" height="34" rx="8" fill="${C.amber}"/>
    <path d="M${wx + ww / 2 - 36} ${wallTop - 45} h72" stroke="${C.navy}" stroke-width="6" stroke-linecap="round"/>
    <rect x="${wx + 60}" y="250" width="${ww - 120}" height="${FLOOR - 250}" fill="#2C4A78"/>
    ${racks}
    <path d="M${wx + 80} 240 V${FLOOR} M${wx + ww - 80} 240 V${FLOOR}" stroke="${C.amberDark}" stroke-width="8"/>
    <rect x="${wx + 60}" y="240" width="${ww - 120}" height="24" fill="#B9C6DC"/>
    ${Array.from({ length: 4 }, (_, i) => `<path d="M${wx + 60} ${244 + i * 6} h${ww - 120}" stroke="#9AA9C2" stroke-width="2"/>`).join('')}
    <rect x="${wx + 10}" y="240" width="36" height="60" rx="4" fill="${C.sky}"/><rect x="${wx + ww - 46}" y="240" width="36" height="60" rx="4" fill="${C.sky}"/>`;
  // Foreground goods on pallets, and a forklift carrying a pallet.
  const goodsFront = `
    ${pallet(400, FLOOR + 38, 150)}
    <rect x="410" y="${FLOOR - 40}" width="64" height="56" fill="${C.kraft}"/><rect x="476" y="${FLOOR - 40}" width="64" height="56" fill="${C.kraftDark}"/>
    <rect x="430" y="${FLOOR - 88}" width="80" height="48" fill="${C.kraftLight}"/>
    <rect x="436" y="${FLOOR - 40}" width="12" height="56" fill="#C89149"/><rect x="502" y="${FLOOR - 40}" width="12" height="56" fill="#A87534"/><rect x="464" y="${FLOOR - 88}" width="12" height="48" fill="#C89149"/>
    ${pallet(580, FLOOR + 38, 150)}
    ${drum(590, FLOOR + 16, C.blue, '#173E9E')}${drum(660, FLOOR + 16, C.teal, '#05594F')}
    <g transform="translate(206 ${FLOOR + 44})">
      <rect x="62" y="-150" width="10" height="150" fill="${C.navySoft}"/>
      <rect x="-10" y="-112" width="84" height="70" rx="8" fill="${C.amber}"/>
      <path d="M6 -112 V-168 H54 L66 -112" stroke="${C.navy}" stroke-width="7" fill="none"/>
      <rect x="-18" y="-52" width="96" height="28" rx="6" fill="${C.amberDark}"/>
      <circle cx="6" cy="-20" r="20" fill="${C.navyDeep}"/><circle cx="58" cy="-20" r="16" fill="${C.navyDeep}"/>
      <rect x="72" y="-40" width="70" height="7" fill="${C.navySoft}"/>
      <rect x="80" y="-96" width="56" height="56" fill="${C.kraft}"/><rect x="102" y="-96" width="12" height="56" fill="#C89149"/>
    </g>`;
  // The pin's tip is its local point (0, 40), which lands at (880, 200), just above the start of
  // the dotted line.
  const route = `
    <g transform="translate(880 160)"><path d="M0 40 C-30 8 -34 -6 -34 -18 A34 34 0 0 1 34 -18 C34 -6 30 8 0 40Z" fill="${C.teal}"/><circle cx="0" cy="-18" r="13" fill="${C.white}"/></g>
    <path d="M870 210 C820 250 840 290 800 320" stroke="${C.teal}" stroke-width="4" fill="none" stroke-dasharray="2 12" stroke-linecap="round"/>`;
  // Later parts cover earlier ones. The truck starts at 720 and the wall ends at 790, so the truck
  // must follow the warehouse to stand in front of it.
  const body = `${st.body}${cloud(170, 130, 1.1)}${cloud(700, 80, 0.8, 0.8)}${route}${warehouse}${truck(726, FLOOR + 34)}${goodsFront}`;
  return svgDoc(body, defs);
}
