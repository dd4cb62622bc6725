// Renders the app's pictures, its icon and the Android launcher and launch-screen
// artwork from vector drawings kept in this file.
//
//   node scripts/make-images.mjs
//
// Writes public/assets/images/<key>.webp (1000 x 640), the app icons icon-192.png, icon-512.png and
// icon-maskable-512.png there, and, when the android/ project exists, its mipmap and splash drawables.

import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public', 'assets', 'images');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');

const W = 1000;
const H = 640;
const FLOOR = 505;

// One palette for the whole set.
const C = {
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

const f = (n) => Math.round(n * 100) / 100;

function svgDoc(body, defs = '', w = W, h = H) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

// The common stage: a soft backdrop, a glow behind the subject, a floor, a shadow
// under the subject and a few quiet shapes on the left, where the home carousel
// lays its text.
function stage({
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

function cloud(x, y, s = 1, o = 0.9) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${C.white}" opacity="${o}">
    <ellipse cx="0" cy="0" rx="46" ry="22"/><circle cx="-18" cy="-14" r="22"/><circle cx="14" cy="-20" r="28"/><ellipse cx="40" cy="-2" rx="26" ry="18"/></g>`;
}

// ---------------------------------------------------------------- agriculture

function wheat(x, y, h, lean = 0, scale = 1) {
  // A stalk rising from (x, y), leaning by `lean` px at its tip, with an ear of grain.
  const tx = x + lean;
  const ty = y - h;
  const stem = `<path d="M${x} ${y} Q${f(x + lean * 0.2)} ${f(y - h * 0.5)} ${tx} ${ty}" stroke="#C9902E" stroke-width="${4 * scale}" fill="none" stroke-linecap="round"/>`;
  const leaf = `<path d="M${f(x + lean * 0.08)} ${f(y - h * 0.3)} q${-34 * scale} ${-18 * scale} ${-46 * scale} ${-58 * scale} q${30 * scale} ${14 * scale} ${46 * scale} ${58 * scale}z" fill="#D9A441"/>`;
  let grains = '';
  const ang = (Math.atan2(lean * 0.8, h * 0.5) * 180) / Math.PI;
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const gx = tx - lean * 0.18 * t;
    const gy = ty + 10 * scale + t * 96 * scale;
    const rx = 9 * scale * (1 - t * 0.15);
    const ry = 17 * scale * (1 - t * 0.15);
    grains += `<ellipse cx="${f(gx - 10 * scale)}" cy="${f(gy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#E9B44C" transform="rotate(${f(ang - 28)} ${f(gx - 10 * scale)} ${f(gy)})"/>`;
    grains += `<ellipse cx="${f(gx + 10 * scale)}" cy="${f(gy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#F4C75F" transform="rotate(${f(ang + 28)} ${f(gx + 10 * scale)} ${f(gy)})"/>`;
  }
  const top = `<ellipse cx="${tx}" cy="${f(ty + 2 * scale)}" rx="${8 * scale}" ry="${16 * scale}" fill="#F4C75F" transform="rotate(${f(ang)} ${tx} ${f(ty)})"/>`;
  let awns = '';
  for (let i = 0; i < 5; i++) {
    const gy = ty + 8 * scale + i * 20 * scale;
    awns += `<path d="M${f(tx - 12 * scale)} ${f(gy)} l${-26 * scale} ${-34 * scale}M${f(tx + 12 * scale)} ${f(gy)} l${26 * scale} ${-34 * scale}" stroke="#E0AE4E" stroke-width="${1.6 * scale}" stroke-linecap="round"/>`;
  }
  return `<g>${stem}${leaf}${awns}${grains}${top}</g>`;
}

function sack(cx, base, w, h, { tone = C.kraft, shade = C.kraftDark, label = true } = {}) {
  // A tied jute sack standing on the floor.
  const l = cx - w / 2;
  const r = cx + w / 2;
  const neckY = base - h + 52;
  const body = `M${f(l + 12)} ${base} C${f(l - 10)} ${f(base - h * 0.45)} ${f(l + 6)} ${f(neckY + 30)} ${f(cx - w * 0.2)} ${neckY}
    L${f(cx + w * 0.2)} ${neckY} C${f(r - 6)} ${f(neckY + 30)} ${f(r + 10)} ${f(base - h * 0.45)} ${f(r - 12)} ${base} Z`;
  const top = `M${f(cx - w * 0.2)} ${f(neckY + 2)} C${f(cx - w * 0.34)} ${f(neckY - 30)} ${f(cx - w * 0.26)} ${f(neckY - 52)} ${f(cx - w * 0.1)} ${f(neckY - 44)}
    C${f(cx - w * 0.02)} ${f(neckY - 58)} ${f(cx + w * 0.08)} ${f(neckY - 58)} ${f(cx + w * 0.14)} ${f(neckY - 44)}
    C${f(cx + w * 0.3)} ${f(neckY - 50)} ${f(cx + w * 0.34)} ${f(neckY - 26)} ${f(cx + w * 0.2)} ${f(neckY + 2)} Z`;
  const labelG = label
    ? `<rect x="${f(cx - w * 0.26)}" y="${f(base - h * 0.52)}" width="${f(w * 0.52)}" height="${f(h * 0.26)}" rx="8" fill="${C.cream}" opacity="0.92"/>
       <g transform="translate(${f(cx)} ${f(base - h * 0.39)}) scale(${f(w / 420)})">${miniWheat()}</g>`
    : '';
  return `<g>
    <path d="${body}" fill="${tone}"/>
    <path d="M${f(cx + w * 0.12)} ${neckY} C${f(r - 14)} ${f(neckY + 34)} ${f(r + 4)} ${f(base - h * 0.45)} ${f(r - 12)} ${base} L${f(cx + w * 0.18)} ${base} C${f(cx + w * 0.32)} ${f(base - h * 0.4)} ${f(cx + w * 0.28)} ${f(neckY + 40)} ${f(cx + w * 0.12)} ${neckY}Z" fill="${shade}" opacity="0.55"/>
    <path d="M${f(l + 30)} ${f(base - 26)} Q${cx} ${f(base - 12)} ${f(r - 30)} ${f(base - 26)}" stroke="${shade}" stroke-width="3" fill="none" stroke-dasharray="8 7" opacity="0.8"/>
    <path d="${top}" fill="${tone}"/>
    <rect x="${f(cx - w * 0.23)}" y="${f(neckY - 6)}" width="${f(w * 0.46)}" height="14" rx="7" fill="${C.navySoft}"/>
    ${labelG}
  </g>`;
}

function miniWheat() {
  // A small wheat emblem centred on 0,0 (about 120 px tall), for sack labels.
  let g = '<path d="M0 60 L0 -40" stroke="#B97A22" stroke-width="6" stroke-linecap="round"/>';
  for (let i = 0; i < 4; i++) {
    const y = -36 + i * 22;
    g += `<ellipse cx="-12" cy="${y}" rx="9" ry="16" fill="#D18E26" transform="rotate(-30 -12 ${y})"/>`;
    g += `<ellipse cx="12" cy="${y}" rx="9" ry="16" fill="#D18E26" transform="rotate(30 12 ${y})"/>`;
  }
  g += '<ellipse cx="0" cy="-52" rx="8" ry="16" fill="#D18E26"/>';
  return g;
}

function grainHeap(cx, base, w, h, seed = 1) {
  let s = seed;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let g = `<path d="M${f(cx - w / 2)} ${base} Q${cx} ${f(base - h * 2)} ${f(cx + w / 2)} ${base} Z" fill="#E3AA45"/>`;
  for (let i = 0; i < Math.round(w * 0.5); i++) {
    const x = cx + (rnd() - 0.5) * w * 0.9;
    const edge = 1 - ((x - cx) / (w / 2)) ** 2;
    const y = base - rnd() * h * edge * 0.95 - 3;
    g += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="3.2" ry="5.4" fill="${rnd() > 0.5 ? '#F4C75F' : '#C98D2C'}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  return g;
}

function agriculture() {
  const st = stage({
    top: '#E6F0FF',
    bottom: '#FFF1D6',
    floorTop: '#E8C37A',
    floorBottom: '#D9AA5C',
    glow: '#FFF6E0',
    cx: 590,
    shadowW: 300,
  });
  const defs = st.defs;
  const fields = `
    <path d="M0 430 Q250 360 520 410 T1000 380 L1000 ${FLOOR} L0 ${FLOOR}Z" fill="#B8D98C" opacity="0.9"/>
    <path d="M0 470 Q300 410 600 455 T1000 430 L1000 ${FLOOR} L0 ${FLOOR}Z" fill="#F0CF72"/>
    <path d="M0 490 Q320 455 640 482 T1000 470 L1000 ${FLOOR} L0 ${FLOOR}Z" fill="#E5BC5A"/>`;
  const sun = `<circle cx="860" cy="128" r="62" fill="${C.amberLight}"/><circle cx="860" cy="128" r="88" fill="${C.amberLight}" opacity="0.3"/>`;
  let stalksBack = '';
  const back = [
    [318, 140, -10],
    [338, 175, 6],
    [358, 150, 18],
    [806, 190, -14],
    [828, 220, 4],
    [852, 200, 16],
    [874, 170, 26],
  ];
  for (const [x, hh, lean] of back) stalksBack += wheat(x, FLOOR + 6, hh + 70, lean, 1);
  const sacks = `
    ${sack(470, FLOOR + 8, 190, 262, { tone: '#D9AE72', shade: '#B4844A' })}
    ${sack(700, FLOOR + 8, 186, 248, { tone: '#CFA265', shade: '#A97A40' })}
    ${sack(585, FLOOR + 30, 210, 222, { tone: '#E2B97E', shade: '#B98446' })}`;
  const front = `
    ${grainHeap(380, FLOOR + 34, 170, 34, 7)}
    ${grainHeap(800, FLOOR + 40, 150, 28, 3)}
    <g transform="translate(300 ${FLOOR + 44})">
      <path d="M0 0 L-20 -40 Q30 -54 80 -42 L66 0 Z" fill="#B97A3A"/>
      <path d="M-20 -40 Q30 -54 80 -42 Q30 -30 -20 -40Z" fill="#E3AA45"/>
    </g>`;
  const body = `${st.body.replace(/<ellipse cx="590"[^>]*\/>/, '')}${sun}${cloud(200, 150, 1.1)}${cloud(680, 90, 0.8, 0.8)}${fields}
    <ellipse cx="590" cy="${FLOOR + 30}" rx="300" ry="24" fill="${C.navy}" opacity="0.14"/>
    ${stalksBack}${sacks}${front}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- construction

function lattice(x1, y1, x2, y2, depth, color, width = 5) {
  // A straight truss between (x1,y1) and (x2,y2), `depth` px thick, with zigzag webbing.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ang = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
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

function rebarBundle(x, y, len, rows, ang = 0) {
  let g = '';
  const d = 13;
  for (let r = 0; r < rows; r++) {
    const count = rows - r + 2;
    for (let i = 0; i < count; i++) {
      const yy = -r * (d - 2) - d / 2;
      const xx = i * d - (count * d) / 2 + r * 3;
      g += `<rect x="${f(xx / 4)}" y="${f(yy)}" width="${len}" height="${d - 3}" rx="${(d - 3) / 2}" fill="${i % 2 ? C.steelDark : '#6F7F9A'}"/>`;
    }
  }
  let ribs = '';
  for (let i = 12; i < len; i += 14) ribs += `M${i} ${-rows * (d - 2)} l-5 ${rows * (d - 2)} `;
  return `<g transform="translate(${x} ${y}) rotate(${ang})">${g}<path d="${ribs}" stroke="${C.steelLight}" stroke-width="2" opacity="0.55"/>
    <rect x="${f(len * 0.22)}" y="${-rows * (d - 2) - 4}" width="14" height="${rows * (d - 2) + 6}" rx="3" fill="${C.amber}"/>
    <rect x="${f(len * 0.72)}" y="${-rows * (d - 2) - 4}" width="14" height="${rows * (d - 2) + 6}" rx="3" fill="${C.amber}"/></g>`;
}

function construction() {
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
    for (let k = 0; k < 5; k++) {
      frame += `<path d="M${bx + k * 80} ${y} V${y + storey}" stroke="${C.navy}" stroke-width="12"/>`;
    }
    const k = s % 2;
    frame += `<path d="M${bx + k * 160} ${y} l80 ${storey} M${bx + 80 + k * 160} ${y} l-80 ${storey}" stroke="${C.blueMid}" stroke-width="5"/>`;
  }
  // rebars sticking out of the top
  let stubs = '';
  for (let k = 0; k < 5; k++)
    stubs += `<path d="M${bx + k * 80 - 4} ${frameTop} v-26 M${bx + k * 80 + 4} ${frameTop} v-20" stroke="${C.steelDark}" stroke-width="4"/>`;
  // scaffold at the left edge
  let scaffold = '';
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
  const hanging = rebarBundle(446, jibY + 214, 200, 3, 0);
  const ground = `
    ${rebarBundle(240, FLOOR + 44, 300, 3, 0)}
    <g transform="translate(880 ${FLOOR + 40})"><path d="M-26 0 L-8 -70 H8 L26 0Z" fill="${C.orange}"/><path d="M-19 -26 H19 L15 -42 H-15Z" fill="${C.white}"/><rect x="-34" y="-6" width="68" height="10" rx="3" fill="${C.navySoft}"/></g>`;
  const body = `${st.body}${cloud(180, 170, 1.2)}${cloud(620, 250, 0.7, 0.7)}${cloud(930, 230, 0.8, 0.8)}
    ${crane}${scaffold}${building}${frame}${stubs}${hanging}${ground}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- chemicals

function granules(cx, cy, w, h, n, seed, colours) {
  let s = seed;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let g = '';
  for (let i = 0; i < n; i++) {
    const a = rnd() * Math.PI * 2;
    const rr = Math.sqrt(rnd());
    const x = cx + Math.cos(a) * rr * w * 0.5;
    const y = cy + Math.sin(a) * rr * h * 0.5;
    const c = colours[Math.floor(rnd() * colours.length)];
    g += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="7.5" ry="6" fill="${c}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`;
    g += `<circle cx="${f(x - 2)}" cy="${f(y - 2)}" r="2" fill="${C.white}" opacity="0.6"/>`;
  }
  return g;
}

function chemicals() {
  const st = stage({
    top: '#E4EEFF',
    bottom: '#D2E2FF',
    floorTop: '#9FB6E0',
    floorBottom: '#8BA4D2',
    cx: 590,
    shadowW: 320,
  });
  const defs =
    st.defs +
    linear('liqT', [
      [0, '#2EC4AE'],
      [1, C.teal],
    ]) +
    linear('liqB', [
      [0, C.blueMid],
      [1, C.blue],
    ]) +
    linear('liqA', [
      [0, C.amberLight],
      [1, C.amber],
    ]) +
    linear(
      'drum',
      [
        [0, C.blue],
        [0.5, C.blueMid],
        [1, '#1A45AE'],
      ],
      0,
      0,
      1,
      0,
    );
  const glass = 'fill="#FFFFFF" fill-opacity="0.55" stroke="#A9C1EC" stroke-width="5"';
  // Erlenmeyer flask, centre
  const ex = 580;
  const erlen = `
    <path d="M${ex - 32} 190 V290 L${ex - 130} ${FLOOR - 10} Q${ex - 136} ${FLOOR + 2} ${ex - 120} ${FLOOR + 2} H${ex + 120} Q${ex + 136} ${FLOOR + 2} ${ex + 130} ${FLOOR - 10} L${ex + 32} 290 V190 Z" ${glass}/>
    <path d="M${ex - 86} 400 H${ex + 86} L${ex + 124} ${FLOOR - 12} Q${ex + 128} ${FLOOR - 4} ${ex + 116} ${FLOOR - 4} H${ex - 116} Q${ex - 128} ${FLOOR - 4} ${ex - 124} ${FLOOR - 12} Z" fill="url(#liqT)"/>
    <path d="M${ex - 86} 400 H${ex + 86}" stroke="#8CE6D8" stroke-width="6" stroke-linecap="round"/>
    <rect x="${ex - 44}" y="176" width="88" height="20" rx="8" fill="#FFFFFF" opacity="0.9"/>
    <path d="M${ex - 70} 370 L${ex - 104} 450" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.7"/>
    <circle cx="${ex - 20}" cy="440" r="10" fill="#BDF3EA" opacity="0.9"/><circle cx="${ex + 30}" cy="465" r="7" fill="#BDF3EA" opacity="0.9"/>
    <circle cx="${ex + 6}" cy="418" r="5" fill="#BDF3EA"/><circle cx="${ex - 6}" cy="150" r="9" fill="${C.tealLight}" opacity="0.8"/>
    <circle cx="${ex + 14}" cy="118" r="13" fill="${C.tealLight}" opacity="0.6"/><circle cx="${ex - 4}" cy="80" r="8" fill="${C.tealLight}" opacity="0.45"/>`;
  // Round-bottom flask on a ring stand, right
  const rx = 790;
  const round = `
    <rect x="${rx + 70}" y="170" width="10" height="${FLOOR - 170}" fill="${C.steelDark}"/>
    <rect x="${rx + 20}" y="${FLOOR - 12}" width="110" height="14" rx="5" fill="${C.navySoft}"/>
    <path d="M${rx + 75} 250 H${rx + 10}" stroke="${C.steelDark}" stroke-width="7"/>
    <path d="M${rx - 20} 190 V292 A78 78 0 1 0 ${rx + 20} 292 V190 Z" ${glass}/>
    <path d="M${rx - 74} 380 A78 78 0 0 0 ${rx + 74} 380 Z" fill="url(#liqB)" transform="translate(0 2)"/>
    <path d="M${rx - 74} 382 H${rx + 74}" stroke="${C.sky}" stroke-width="6" stroke-linecap="round"/>
    <rect x="${rx - 28}" y="238" width="56" height="22" rx="6" fill="${C.steelDark}"/>
    <rect x="${rx - 26}" y="178" width="52" height="18" rx="7" fill="#FFFFFF" opacity="0.9"/>
    <path d="M${rx - 46} 340 Q${rx - 52} 380 ${rx - 30} 410" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.7"/>`;
  // Graduated cylinder, left back
  const cx0 = 400;
  let ticks = '';
  for (let i = 0; i < 8; i++)
    ticks += `<path d="M${cx0 - 30} ${220 + i * 30} h${i % 2 ? 14 : 24}" stroke="${C.steelDark}" stroke-width="3"/>`;
  const cyl = `
    <rect x="${cx0 - 72}" y="${FLOOR - 14}" width="144" height="16" rx="6" fill="${C.navySoft}"/>
    <path d="M${cx0 - 36} 190 V${FLOOR - 14} H${cx0 + 36} V190 Z" ${glass}/>
    <rect x="${cx0 - 33}" y="330" width="66" height="${FLOOR - 14 - 330}" fill="url(#liqA)"/>
    <path d="M${cx0 - 33} 330 h66" stroke="#FFE7AE" stroke-width="5"/>
    <path d="M${cx0 - 48} 190 H${cx0 + 48}" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>${ticks}`;
  // Blue drum, far right back
  const drum = `
    <g transform="translate(885 ${FLOOR})">
      <rect x="-62" y="-200" width="124" height="200" rx="12" fill="url(#drum)"/>
      <rect x="-66" y="-140" width="132" height="10" rx="4" fill="#1A45AE"/><rect x="-66" y="-70" width="132" height="10" rx="4" fill="#1A45AE"/>
      <rect x="-40" y="-120" width="80" height="40" rx="5" fill="${C.white}" opacity="0.9"/>
      <path d="M0 -113 l16 26 h-32z" fill="${C.amber}"/>
      <rect x="-20" y="-212" width="24" height="14" rx="3" fill="#1A45AE"/>
    </g>`;
  // Granules in a tray, front left
  const tray = `
    <g>
      <ellipse cx="330" cy="${FLOOR + 64}" rx="140" ry="30" fill="${C.navy}" opacity="0.15"/>
      <path d="M200 ${FLOOR + 24} Q330 ${FLOOR + 100} 460 ${FLOOR + 24} Z" fill="${C.white}"/>
      <ellipse cx="330" cy="${FLOOR + 24}" rx="130" ry="26" fill="#E9F0FF"/>
      ${granules(330, FLOOR + 14, 210, 38, 70, 11, [C.white, C.sky, C.tealLight, '#F6F9FF', C.amberLight])}
      ${granules(520, FLOOR + 62, 120, 26, 26, 5, [C.white, C.sky, C.tealLight])}
    </g>`;
  const body = `${st.body}
    <rect x="0" y="${FLOOR - 4}" width="${W}" height="10" fill="${C.navySoft}" opacity="0.35"/>
    ${drum}${cyl}${round}${erlen}${tray}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- electrical

function cableSpool(cx, base, r, colour, dark) {
  const w = r * 1.25;
  let wraps = '';
  for (let i = 0; i < 6; i++) {
    const x = cx - w / 2 + 10 + (i * (w - 20)) / 5;
    wraps += `<path d="M${f(x)} ${f(base - 2 * r + 16)} V${f(base - 16)}" stroke="${dark}" stroke-width="3" opacity="0.5"/>`;
  }
  return `<g>
    <rect x="${f(cx - w / 2)}" y="${f(base - 2 * r + 14)}" width="${f(w)}" height="${f(2 * r - 28)}" fill="${colour}"/>${wraps}
    <ellipse cx="${f(cx - w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.34)}" ry="${r}" fill="#A47446"/>
    <ellipse cx="${f(cx + w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.34)}" ry="${r}" fill="#C48F5A"/>
    <ellipse cx="${f(cx + w / 2)}" cy="${f(base - r)}" rx="${f(r * 0.12)}" ry="${f(r * 0.34)}" fill="#7E552F"/>
    <path d="M${f(cx + w / 2 - 8)} ${f(base - 2 * r + 18)} C${f(cx + w / 2 + 60)} ${f(base - 2 * r + 10)} ${f(cx + w / 2 + 40)} ${base} ${f(cx + w / 2 + 90)} ${f(base + 6)}" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/>
  </g>`;
}

function electrical() {
  const st = stage({
    top: '#1B3A6B',
    bottom: '#2A4E86',
    floorTop: '#203F70',
    floorBottom: '#18325C',
    glow: C.amberLight,
    cx: 580,
    shadowW: 300,
  });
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
  const by = 290; // bulb centre
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + 0.26;
    const r1 = 150;
    const r2 = 190;
    rays += `<path d="M${f(bx + Math.cos(a) * r1)} ${f(by + Math.sin(a) * r1)} L${f(bx + Math.cos(a) * r2)} ${f(by + Math.sin(a) * r2)}" stroke="${C.amberLight}" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`;
  }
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
  const body = `${st.body}${board}${bulb}${spools}${coil}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- machinery

function gearPath(cx, cy, rOuter, rInner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    pts.push([a - step * 0.25, rInner]);
    pts.push([a - step * 0.15, rOuter]);
    pts.push([a + step * 0.15, rOuter]);
    pts.push([a + step * 0.25, rInner]);
  }
  return `M${pts.map(([a, r]) => `${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)}`).join(' L')} Z`;
}

function gear(cx, cy, r, teeth, colour, hub, rot = 0) {
  return `<g transform="rotate(${rot} ${cx} ${cy})">
    <path d="${gearPath(cx, cy, r, r * 0.84, teeth)}" fill="${colour}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.6)}" fill="${hub}" opacity="0.35"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="${hub}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.12)}" fill="${colour}"/></g>`;
}

function machinery() {
  const st = stage({ top: '#E7EFFF', bottom: '#D3E1FB', cx: 600, shadowW: 330 });
  const defs =
    st.defs +
    linear('motor', [
      [0, '#14A391'],
      [0.5, C.teal],
      [1, '#05594F'],
    ]) +
    linear('pipe', [
      [0, '#C7D1E2'],
      [0.5, '#9AA9C2'],
      [1, '#74839F'],
    ]) +
    linear(
      'pipeH',
      [
        [0, '#C7D1E2'],
        [0.5, '#9AA9C2'],
        [1, '#74839F'],
      ],
      0,
      0,
      1,
      0,
    );
  const gears = `
    ${gear(690, 210, 150, 14, '#AFC2E6', '#5F78AA', 6)}
    ${gear(470, 150, 92, 10, C.blueMid, C.navy, 10)}
    ${gear(880, 120, 70, 9, C.sky, C.blue, 0)}`;
  // Pump set on a base plate.
  const motorX = 580;
  let fins = '';
  for (let i = 0; i < 9; i++)
    fins += `<rect x="${motorX + 20 + i * 22}" y="338" width="9" height="124" rx="3" fill="#05594F" opacity="0.45"/>`;
  const pump = `
    <rect x="360" y="${FLOOR - 34}" width="470" height="34" rx="6" fill="${C.navy}"/>
    <rect x="372" y="${FLOOR - 46}" width="446" height="14" rx="4" fill="${C.navySoft}"/>
    <!-- motor -->
    <rect x="${motorX}" y="330" width="220" height="140" rx="24" fill="url(#motor)"/>${fins}
    <rect x="${motorX + 210}" y="350" width="26" height="100" rx="10" fill="#05594F"/>
    <rect x="${motorX + 70}" y="302" width="80" height="32" rx="6" fill="#0A6B60"/>
    <rect x="${motorX + 20}" y="470" width="30" height="22" fill="${C.navySoft}"/><rect x="${motorX + 170}" y="470" width="30" height="22" fill="${C.navySoft}"/>
    <!-- coupling -->
    <rect x="${motorX - 34}" y="378" width="40" height="44" rx="6" fill="${C.amber}"/>
    <!-- volute casing with its discharge branch -->
    <path d="M470 320 H530 V390 H470Z" fill="${C.blue}"/>
    <circle cx="480" cy="400" r="86" fill="${C.blue}"/>
    <circle cx="480" cy="400" r="62" fill="${C.blueMid}"/>
    <circle cx="480" cy="400" r="24" fill="${C.navy}"/>
    <rect x="440" y="480" width="80" height="14" fill="${C.navySoft}"/>
    <!-- discharge pipe straight up, with a valve -->
    <rect x="462" y="296" width="76" height="18" rx="4" fill="#74839F"/>
    <rect x="472" y="170" width="56" height="128" fill="url(#pipeH)"/>
    <rect x="462" y="232" width="76" height="16" rx="4" fill="#74839F"/>
    <rect x="462" y="156" width="76" height="18" rx="4" fill="#74839F"/>
    <path d="M500 232 V196" stroke="${C.navy}" stroke-width="8"/>
    <ellipse cx="500" cy="190" rx="44" ry="12" fill="none" stroke="${C.coral}" stroke-width="9"/>
    <!-- gauge on a side stub -->
    <rect x="420" y="262" width="54" height="12" fill="#74839F"/>
    <circle cx="404" cy="268" r="34" fill="${C.white}" stroke="${C.navy}" stroke-width="7"/>
    <path d="M384 278 A22 22 0 0 1 424 278" stroke="${C.tealMid}" stroke-width="5" fill="none"/>
    <path d="M404 268 L420 254" stroke="${C.coral}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="404" cy="268" r="5" fill="${C.navy}"/>
    <!-- suction pipe to the left -->
    <rect x="250" y="372" width="150" height="56" fill="url(#pipe)"/>
    <rect x="384" y="362" width="18" height="76" rx="4" fill="#74839F"/>
    <rect x="236" y="362" width="18" height="76" rx="4" fill="#74839F"/>`;
  const bolts = [380, 440, 760, 810]
    .map((x) => `<circle cx="${x}" cy="${FLOOR - 17}" r="6" fill="#9AA9C2"/>`)
    .join('');
  const body = `${st.body}${gears}${pump}${bolts}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- packaging

function carton(x, base, w, h, d, { tape = true, marks = true, open = false } = {}) {
  // A carton drawn in a simple oblique view: front face, right side, top.
  const y = base - h;
  const dx = d * 0.7;
  const dy = d * 0.45;
  const front = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.kraft}"/>`;
  const side = `<path d="M${x + w} ${y} l${dx} ${-dy} V${base - dy} l${-dx} ${dy}Z" fill="${C.kraftDark}"/>`;
  const top = open
    ? `<path d="M${x} ${y} l${dx} ${-dy} H${x + w + dx} l${-dx} ${dy}Z" fill="#8C5F2E"/>
       <path d="M${x} ${y} l-30 -46 l${dx} ${-dy} l30 46 Z" fill="${C.kraftLight}"/>
       <path d="M${x + w} ${y} l34 -40 l${dx} ${-dy} l-34 40 Z" fill="${C.kraftLight}"/>`
    : `<path d="M${x} ${y} l${dx} ${-dy} H${x + w + dx} l${-dx} ${dy}Z" fill="${C.kraftLight}"/>`;
  const t =
    tape && !open
      ? `<path d="M${x + w / 2 - 16} ${y} l${dx} ${-dy} h32 l${-dx} ${dy}Z" fill="#C89149" opacity="0.85"/>
       <rect x="${x + w / 2 - 16}" y="${y}" width="32" height="${f(h * 0.36)}" fill="#C89149" opacity="0.85"/>`
      : '';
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

function packaging() {
  const st = stage({ top: '#EAF1FF', bottom: '#D9E6FF', cx: 590, shadowW: 330 });
  const defs = st.defs;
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
  const body = `${st.body}${cloud(190, 150, 1)}${carton(196, FLOOR + 20, 110, 84, 50, { marks: false })}${boxes}${tape}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- safety

function safety() {
  const st = stage({ top: '#E4EEFF', bottom: '#D2E2FF', cx: 580, shadowW: 320 });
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
  const hb = FLOOR + 20;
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
  const body = `${st.body}${badge}${vest}${goggles}${helmet}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- textiles

function rollEnd(cx, cy, r, colour, dark) {
  // A fabric roll seen from its end: layered cloth around a cardboard core.
  let rings = '';
  for (let k = 0.86; k > 0.3; k -= 0.14)
    rings += `<circle cx="${cx}" cy="${cy}" r="${f(r * k)}" fill="none" stroke="${dark}" stroke-width="3" opacity="0.4"/>`;
  return `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>${rings}
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="${C.kraftLight}"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.16)}" fill="#8C5F2E"/>
    <path d="M${f(cx - r * 0.7)} ${f(cy - r * 0.5)} A${f(r * 0.86)} ${f(r * 0.86)} 0 0 1 ${f(cx - r * 0.1)} ${f(cy - r * 0.84)}" stroke="${C.white}" stroke-width="6" fill="none" opacity="0.45" stroke-linecap="round"/></g>`;
}

function spool(cx, base, h, colour, dark) {
  let lines = '';
  for (let y = base - h + 18; y < base - 14; y += 8)
    lines += `<path d="M${cx - 26} ${y} h52" stroke="${dark}" stroke-width="2" opacity="0.45"/>`;
  return `<g>
    <rect x="${cx - 40}" y="${base - 14}" width="80" height="14" rx="5" fill="#C48F5A"/>
    <rect x="${cx - 40}" y="${base - h}" width="80" height="14" rx="5" fill="#D8A56F"/>
    <rect x="${cx - 30}" y="${base - h + 14}" width="60" height="${h - 28}" fill="${colour}"/>${lines}
    <ellipse cx="${cx}" cy="${base - h}" rx="40" ry="8" fill="#E9C288"/><ellipse cx="${cx}" cy="${base - h}" rx="9" ry="3" fill="#8C5F2E"/></g>`;
}

function textiles() {
  const st = stage({ top: '#EDF3FF', bottom: '#DCE7FF', cx: 590, shadowW: 320 });
  const defs = st.defs;
  const r = 78;
  const gap = 2 * r + 2;
  const row1 = FLOOR - r;
  const row2 = row1 - Math.sqrt(3) * r;
  const row3 = row2 - Math.sqrt(3) * r;
  const x0 = 430;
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
  const front = `
    ${spool(300, FLOOR + 40, 110, C.coral, '#B84A3C')}
    ${spool(205, FLOOR + 30, 90, C.blueMid, C.navy)}
    <path d="M300 ${FLOOR - 40} C360 ${FLOOR - 60} 370 ${FLOOR + 40} 430 ${FLOOR + 36}" stroke="${C.coral}" stroke-width="3" fill="none"/>
    <g transform="translate(560 ${FLOOR + 50}) rotate(-6)">
      <rect x="-120" y="-14" width="240" height="22" rx="4" fill="${C.amberLight}"/>
      ${Array.from({ length: 23 }, (_, i) => `<path d="M${-112 + i * 10} -14 v${i % 5 ? 7 : 12}" stroke="${C.navySoft}" stroke-width="2"/>`).join('')}
    </g>`;
  const body = `${st.body}${cloud(200, 140, 1)}${drape}${rolls}${front}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- hero (marketplace)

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

function pallet(x, base, w) {
  return `<g><rect x="${x}" y="${base - 14}" width="${w}" height="14" fill="#A47446"/>
    <rect x="${x + 6}" y="${base - 22}" width="${w - 12}" height="8" fill="#C48F5A"/></g>`;
}

function drum(x, base, colour, dark) {
  return `<g><rect x="${x}" y="${base - 92}" width="62" height="92" rx="6" fill="${colour}"/>
    <rect x="${x - 3}" y="${base - 64}" width="68" height="6" rx="3" fill="${dark}"/><rect x="${x - 3}" y="${base - 30}" width="68" height="6" rx="3" fill="${dark}"/></g>`;
}

function hero() {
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
      const c = goods[(k + j * 3) % goods.length];
      const bw = 34 + ((k * 7 + j * 5) % 10);
      racks += `<rect x="${wx + 92 + k * 44}" y="${y - 44 + ((k + j) % 2) * 8}" width="${bw}" height="${44 - ((k + j) % 2) * 8}" rx="3" fill="${c}"/>`;
    }
  }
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
  const route = `
    <g transform="translate(880 160)"><path d="M0 40 C-30 8 -34 -6 -34 -18 A34 34 0 0 1 34 -18 C34 -6 30 8 0 40Z" fill="${C.teal}"/><circle cx="0" cy="-18" r="13" fill="${C.white}"/></g>
    <path d="M870 210 C820 250 840 290 800 320" stroke="${C.teal}" stroke-width="4" fill="none" stroke-dasharray="2 12" stroke-linecap="round"/>`;
  const body = `${st.body}${cloud(170, 130, 1.1)}${cloud(700, 80, 0.8, 0.8)}${route}${warehouse}${truck(726, FLOOR + 34)}${goodsFront}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- editorial

function editorial() {
  const st = stage({
    top: '#EEF3FC',
    bottom: '#DDE7F8',
    floorTop: '#E4C79E',
    floorBottom: '#D3B284',
    cx: 600,
    shadowW: 340,
  });
  const desk = 440;
  const defs =
    st.defs +
    linear('deskTop', [
      [0, '#E9CFA7'],
      [1, '#D9B886'],
    ]);
  // Chart board on the wall.
  const bars = [60, 95, 80, 130, 165];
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
  const body = `${st.body.replace(/<rect y="505"[\s\S]*$/, '')}${board}
    <rect x="180" y="120" width="260" height="150" rx="10" fill="${C.white}" opacity="0.55"/>
    <path d="M210 240 L260 200 L300 220 L350 160 L400 180" stroke="${C.sky}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.8"/>
    ${deskG}${laptop}${docs}${extras}`;
  return svgDoc(body, defs);
}

// ---------------------------------------------------------------- app icon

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
function iconSvg(size) {
  const body = `<rect width="${size}" height="${size}" rx="${f(size * 0.22)}" fill="url(#tile)"/>${mark((size * 0.66) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

// The installed web app's maskable icon: the tile fills the square, and the mark stays inside the
// middle circle of 80% of its width that every mask keeps.
function maskableIconSvg(size) {
  const body = `<rect width="${size}" height="${size}" fill="url(#tile)"/>${mark((size * 0.5) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

function roundIconSvg(size) {
  const body = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#tile)"/>${mark((size * 0.6) / MARK.size, size / 2, size / 2)}`;
  return svgDoc(body, tileGradient(), size, size);
}

// Adaptive launcher icon layers, 108 dp square: the mark stays inside the 66 dp
// circle that every launcher mask keeps.
function iconForegroundSvg(size) {
  return svgDoc(mark((size * (50 / 108)) / MARK.size, size / 2, size / 2), '', size, size);
}

function iconBackgroundSvg(size) {
  return svgDoc(`<rect width="${size}" height="${size}" fill="url(#tile)"/>`, tileGradient(), size, size);
}

// Launch screen: the icon centred on deep navy.
function splashSvg(w, h) {
  const m = Math.round(Math.min(w, h) * 0.3);
  const x = Math.round((w - m) / 2);
  const y = Math.round((h - m) / 2);
  const body = `<rect width="${w}" height="${h}" fill="${C.navy}"/>
    <g transform="translate(${x} ${y})"><rect width="${m}" height="${m}" rx="${f(m * 0.22)}" fill="url(#tile)"/>${mark((m * 0.66) / MARK.size, m / 2, m / 2)}</g>`;
  return svgDoc(body, tileGradient(), w, h);
}

// ---------------------------------------------------------------- output

const pictures = {
  agriculture,
  construction,
  chemicals,
  electrical,
  machinery,
  packaging,
  safety,
  textiles,
  hero,
  editorial,
};

async function writePng(svg, file) {
  await mkdir(dirname(file), { recursive: true });
  const out = await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(file);
  return out.size;
}

async function writePictures() {
  await mkdir(imagesDir, { recursive: true });
  for (const [key, draw] of Object.entries(pictures)) {
    const out = await sharp(Buffer.from(draw()))
      .webp({ quality: 80, effort: 6 })
      .toFile(join(imagesDir, `${key}.webp`));
    console.log(`${`${key}.webp`.padEnd(18)} ${(out.size / 1024).toFixed(1)} KB`);
  }
  const icons = {
    'icon-192.png': iconSvg(192),
    'icon-512.png': iconSvg(512),
    'icon-maskable-512.png': maskableIconSvg(512),
  };
  for (const [file, svg] of Object.entries(icons)) {
    const size = await writePng(svg, join(imagesDir, file));
    console.log(`${file.padEnd(22)} ${(size / 1024).toFixed(1)} KB`);
  }
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch screen sizes per density, portrait (the landscape ones are the same turned).
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function writeAndroid() {
  let count = 0;
  for (const [d, k] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${d}`);
    const legacy = Math.round(48 * k);
    const layer = Math.round(108 * k);
    await writePng(iconSvg(legacy), join(dir, 'ic_launcher.png'));
    await writePng(roundIconSvg(legacy), join(dir, 'ic_launcher_round.png'));
    await writePng(iconForegroundSvg(layer), join(dir, 'ic_launcher_foreground.png'));
    await writePng(iconBackgroundSvg(layer), join(dir, 'ic_launcher_background.png'));
    count += 4;
  }
  for (const [d, [w, h]] of Object.entries(splashSizes)) {
    await writePng(splashSvg(w, h), join(androidRes, `drawable-port-${d}`, 'splash.png'));
    await writePng(splashSvg(h, w), join(androidRes, `drawable-land-${d}`, 'splash.png'));
    count += 2;
  }
  await writePng(splashSvg(480, 320), join(androidRes, 'drawable', 'splash.png'));
  count += 1;
  console.log(`android: ${count} launcher icon and launch screen files`);
}

await writePictures();
if (existsSync(androidRes)) await writeAndroid();
