// Construction: a building going up, two concrete storeys under a steel frame, a tower crane lifting a bundle
// of rebars.

import { C, cloud, FLOOR, f, stage, svgDoc } from './draw.mjs';

/**
 * The truss is drawn flat from 0,0 along x and then moved and turned into place. The thickness
 * goes to local +y, so for the mast, drawn upwards at -90 degrees, it extends to the right of x1.
 */
function lattice(x1, y1, x2, y2, depth, color, width = 5) {
  // A straight truss between (x1,y1) and (x2,y2), `depth` px thick, with zigzag webbing.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ang = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  // Bays are about as long as the truss is deep, with a minimum of two. The mast is 377 long and
  // 34 deep, which gives 11 bays of about 34.3 px that end exactly at its tip.
  const n = Math.max(2, Math.round(len / depth));
  const step = len / n;
  let web = '';
  for (let i = 0; i < n; i++) {
    const a = i * step;
    web += `M${f(a)} 0 L${f(a + step / 2)} ${depth} L${f(a + step)} 0 `;
  }
  return `<g transform="translate(${x1} ${y1}) rotate(${f(ang)})" stroke="${color}" stroke-width="${width}" fill="none" stroke-linejoin="round">
    <path d="M0 0 H${f(len)} M0 ${depth} H${f(len)}" stroke-width="${width + 2}"/><path d="${web}"/></g>`;
}

/**
 * (x, y) is the left end near the bottom of the pile, and rows stack upwards. Each row has one bar
 * fewer than the one below: three rows hold 5, 4 and 3.
 */
function rebarBundle(x, y, len, rows, ang = 0) {
  let g = '';
  const d = 13;
  for (let r = 0; r < rows; r++) {
    const count = rows - r + 2;
    for (let i = 0; i < count; i++) {
      const yy = -r * (d - 2) - d / 2;
      const xx = i * d - (count * d) / 2 + r * 3;
      // Bars in a row share one height, as in a side view. Dividing xx by 4 leaves them 3.25 px
      // apart lengthways, so the others show just at the ends.
      g += `<rect x="${f(xx / 4)}" y="${f(yy)}" width="${len}" height="${d - 3}" rx="${(d - 3) / 2}" fill="${i % 2 ? C.steelDark : '#6F7F9A'}"/>`;
    }
  }
  let ribs = '';
  // The slanted strokes cross the whole pile, rows * 11 px high, and suggest ribbing without
  // drawing it bar by bar.
  for (let i = 12; i < len; i += 14) ribs += `M${i} ${-rows * (d - 2)} l-5 ${rows * (d - 2)} `;
  return `<g transform="translate(${x} ${y}) rotate(${ang})">${g}<path d="${ribs}" stroke="${C.steelLight}" stroke-width="2" opacity="0.55"/>
    <rect x="${f(len * 0.22)}" y="${-rows * (d - 2) - 4}" width="14" height="${rows * (d - 2) + 6}" rx="3" fill="${C.amber}"/>
    <rect x="${f(len * 0.72)}" y="${-rows * (d - 2) - 4}" width="14" height="${rows * (d - 2) + 6}" rx="3" fill="${C.amber}"/></g>`;
}

export function construction() {
  const st = stage({ top: '#D8E6FF', bottom: '#F3F7FF', cx: 600, shadowW: 340 });
  const defs = st.defs;
  // Building: two finished concrete storeys, then a bare steel frame.
  const bx = 430;
  const bw = 320;
  const storey = 70;
  let building = '';
  for (let s = 0; s < 2; s++) {
    const y = FLOOR - (s + 1) * storey;
    building += `<rect x="${bx}" y="${y}" width="${bw}" height="${storey}" fill="${s ? '#CBD5E6' : '#D6DEEC'}"/>`;
    // Windows repeat every 76 px from an inset of 22, so the last ends at 300 and leaves 20 px of
    // the 320 px wall.
    for (let k = 0; k < 4; k++) {
      building += `<rect x="${bx + 22 + k * 76}" y="${y + 18}" width="50" height="36" rx="3" fill="${C.navySoft}"/>`;
      building += `<rect x="${bx + 22 + k * 76}" y="${y + 18}" width="50" height="10" rx="3" fill="${C.sky}" opacity="0.45"/>`;
    }
    building += `<rect x="${bx - 8}" y="${y - 8}" width="${bw + 16}" height="10" fill="#AEBBD1"/>`;
  }
  // steel frame storeys
  const frameTop = FLOOR - 5 * storey;
  let frame = '';
  for (let s = 2; s < 5; s++) {
    const y = FLOOR - (s + 1) * storey;
    frame += `<rect x="${bx - 6}" y="${y - 6}" width="${bw + 12}" height="12" fill="${C.navy}"/>`;
    // Five columns at 80 px steps reach both ends of the 320 px width, so a new `bw` needs a new
    // step here, in the braces and in the stubs.
    for (let k = 0; k < 5; k++) {
      frame += `<path d="M${bx + k * 80} ${y} V${y + storey}" stroke="${C.navy}" stroke-width="12"/>`;
    }
    // The crossed braces alternate between the first and third bay from one storey to the next.
    const k = s % 2;
    frame += `<path d="M${bx + k * 160} ${y} l80 ${storey} M${bx + 80 + k * 160} ${y} l-80 ${storey}" stroke="${C.blueMid}" stroke-width="5"/>`;
  }
  // rebars sticking out of the top
  let stubs = '';
  for (let k = 0; k < 5; k++)
    stubs += `<path d="M${bx + k * 80 - 4} ${frameTop} v-26 M${bx + k * 80 + 4} ${frameTop} v-20" stroke="${C.steelDark}" stroke-width="4"/>`;
  // scaffold at the left edge
  let scaffold = '';
  // Scaffold decks are 80 px apart, independent of the 70 px storeys. The fourth is at FLOOR -
  // 320, and the posts rise 10 px above it.
  for (let s = 0; s < 4; s++) {
    const y = FLOOR - (s + 1) * 80;
    scaffold += `<path d="M${bx - 52} ${y} H${bx - 8}" stroke="${C.amberDark}" stroke-width="6"/><path d="M${bx - 52} ${y + 80} L${bx - 8} ${y}" stroke="${C.amber}" stroke-width="3"/>`;
  }
  scaffold += `<path d="M${bx - 52} ${FLOOR} V${FLOOR - 330} M${bx - 10} ${FLOOR} V${FLOOR - 330}" stroke="${C.amberDark}" stroke-width="6"/>`;

  // Tower crane
  const mastX = 820;
  const jibY = 98;
  const crane = `
    ${lattice(mastX, FLOOR, mastX, jibY + 30, 34, C.amber, 5).replace('rotate(-90)', 'rotate(-90)')}
    <rect x="${mastX - 6}" y="${FLOOR - 18}" width="46" height="18" fill="${C.navySoft}"/>
    ${lattice(350, jibY, mastX + 140, jibY, 24, C.amber, 4)}
    <path d="M${mastX + 17} ${jibY - 60} L${mastX + 17} ${jibY}" stroke="${C.amberDark}" stroke-width="8"/>
    <path d="M${mastX + 17} ${jibY - 60} L400 ${jibY} M${mastX + 17} ${jibY - 60} L${mastX + 140} ${jibY}" stroke="${C.navySoft}" stroke-width="3"/>
    <rect x="${mastX + 96}" y="${jibY + 24}" width="46" height="46" rx="4" fill="${C.navySoft}"/>
    <rect x="${mastX - 16}" y="${jibY + 24}" width="42" height="40" rx="5" fill="${C.amberDark}"/>
    <rect x="${mastX - 10}" y="${jibY + 30}" width="30" height="20" rx="3" fill="${C.sky}"/>
    <rect x="530" y="${jibY + 22}" width="36" height="14" rx="3" fill="${C.navySoft}"/>
    <path d="M548 ${jibY + 36} V${jibY + 152}" stroke="${C.navy}" stroke-width="3"/>
    <path d="M548 ${jibY + 152} l-70 34 M548 ${jibY + 152} l70 34" stroke="${C.navy}" stroke-width="3"/>
    <path d="M542 ${jibY + 148} a8 8 0 1 0 12 0" stroke="${C.navy}" stroke-width="5" fill="none"/>`;
  // The load spans x 446 to 646, centred within 2 px of the hook line at 548. Its y follows
  // `jibY`, as the sling does, so they move together.
  const hanging = rebarBundle(446, jibY + 214, 200, 3, 0);
  const ground = `
    ${rebarBundle(240, FLOOR + 44, 300, 3, 0)}
    <g transform="translate(880 ${FLOOR + 40})"><path d="M-26 0 L-8 -70 H8 L26 0Z" fill="${C.orange}"/><path d="M-19 -26 H19 L15 -42 H-15Z" fill="${C.white}"/><rect x="-34" y="-6" width="68" height="10" rx="3" fill="${C.navySoft}"/></g>`;
  // The crane is painted first, behind the building, and the hanging load after the frame, so the
  // load passes in front of the steelwork.
  const body = `${st.body}${cloud(180, 170, 1.2)}${cloud(620, 250, 0.7, 0.7)}${cloud(930, 230, 0.8, 0.8)}
    ${crane}${scaffold}${building}${frame}${stubs}${hanging}${ground}`;
  return svgDoc(body, defs);
}
