// Agriculture: wheat standing behind three jute sacks of grain, with grain heaps and a scoop in front.

import { C, cloud, FLOOR, f, stage, svgDoc } from './draw.mjs';

/**
 * The point (x, y) is the root and SVG's y grows downward, so the tip lies at y - h. `scale`
 * resizes strokes, leaf and ear but not `h` or `lean`, which are plain pixels.
 */
function wheat(x, y, h, lean = 0, scale = 1) {
  // A stalk rising from (x, y), leaning by `lean` px at its tip, with an ear of grain.
  const tx = x + lean;
  const ty = y - h;
  // The control point takes a fifth of the lean at half height, so the stem rises nearly upright
  // and bends towards the tip.
  const stem = `<path d="M${x} ${y} Q${f(x + lean * 0.2)} ${f(y - h * 0.5)} ${tx} ${ty}" stroke="#C9902E" stroke-width="${4 * scale}" fill="none" stroke-linecap="round"/>`;
  // The two relative curves have opposite end offsets, so the blade comes back to its starting
  // point on the stem at 30% of the height.
  const leaf = `<path d="M${f(x + lean * 0.08)} ${f(y - h * 0.3)} q${-34 * scale} ${-18 * scale} ${-46 * scale} ${-58 * scale} q${30 * scale} ${14 * scale} ${46 * scale} ${58 * scale}z" fill="#D9A441"/>`;
  let grains = '';
  // Degrees from upright, positive to the right, so the ear tilts with the stalk: lean 26 and h
  // 240 give atan2(20.8, 120), about 9.8.
  const ang = (Math.atan2(lean * 0.8, h * 0.5) * 180) / Math.PI;
  const n = 7;
  for (let i = 0; i < n; i++) {
    // t runs from 0 to 6/7, from the tip down. Lower grains shrink by up to 13% and slide back
    // against the lean.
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
  // Awns go under the grains so that their inner ends are covered, and the top grain closes the
  // ear last.
  return `<g>${stem}${leaf}${awns}${grains}${top}</g>`;
}

function sack(cx, base, w, h, { tone = C.kraft, shade = C.kraftDark, label = true } = {}) {
  // A tied jute sack standing on the floor.
  const l = cx - w / 2;
  const r = cx + w / 2;
  // The 52 px above the neck are room for the gathered cloth. With base 513 and h 262 the neck is
  // at 303.
  const neckY = base - h + 52;
  const body = `M${f(l + 12)} ${base} C${f(l - 10)} ${f(base - h * 0.45)} ${f(l + 6)} ${f(neckY + 30)} ${f(cx - w * 0.2)} ${neckY}
    L${f(cx + w * 0.2)} ${neckY} C${f(r - 6)} ${f(neckY + 30)} ${f(r + 10)} ${f(base - h * 0.45)} ${f(r - 12)} ${base} Z`;
  const top = `M${f(cx - w * 0.2)} ${f(neckY + 2)} C${f(cx - w * 0.34)} ${f(neckY - 30)} ${f(cx - w * 0.26)} ${f(neckY - 52)} ${f(cx - w * 0.1)} ${f(neckY - 44)}
    C${f(cx - w * 0.02)} ${f(neckY - 58)} ${f(cx + w * 0.08)} ${f(neckY - 58)} ${f(cx + w * 0.14)} ${f(neckY - 44)}
    C${f(cx + w * 0.3)} ${f(neckY - 50)} ${f(cx + w * 0.34)} ${f(neckY - 26)} ${f(cx + w * 0.2)} ${f(neckY + 2)} Z`;
  // The label spans 52% down to 26% of the height above the base, so its middle, where the
  // emblem's 0,0 goes, is at 39%. A width of 190 scales the emblem by 0.45.
  const labelG = label
    ? `<rect x="${f(cx - w * 0.26)}" y="${f(base - h * 0.52)}" width="${f(w * 0.52)}" height="${f(h * 0.26)}" rx="8" fill="${C.cream}" opacity="0.92"/>
       <g transform="translate(${f(cx)} ${f(base - h * 0.39)}) scale(${f(w / 420)})">${miniWheat()}</g>`
    : '';
  // Paint order matters: the shade and stitching lie on the body, and the tie band comes after the
  // gathered top to hide the seam at neckY.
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
  // A seeded generator in place of Math.random, so the same seed gives the same heap on each run.
  // The seed must not be 0, which would stay 0; products stay below 2^53, so the arithmetic is
  // exact.
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  // A quadratic curve reaches half the height of its control point, so 2h here makes a mound h
  // high.
  let g = `<path d="M${f(cx - w / 2)} ${base} Q${cx} ${f(base - h * 2)} ${f(cx + w / 2)} ${base} Z" fill="#E3AA45"/>`;
  for (let i = 0; i < Math.round(w * 0.5); i++) {
    const x = cx + (rnd() - 0.5) * w * 0.9;
    // This is the mound's own parabola, 1 at the centre and 0 at the rim, so grains pile lower
    // towards the sides. At 90% of the half-width it is 1 - 0.81 = 0.19.
    const edge = 1 - ((x - cx) / (w / 2)) ** 2;
    const y = base - rnd() * h * edge * 0.95 - 3;
    // Each grain takes four draws in a fixed order: x, y, colour, angle. An extra draw would
    // rearrange the grains after it.
    g += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="3.2" ry="5.4" fill="${rnd() > 0.5 ? '#F4C75F' : '#C98D2C'}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  return g;
}

export function agriculture() {
  // The expression that takes out the stage's shadow looks for cx="590", so `cx` must stay equal
  // to that literal or two shadows appear.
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
  // Rows are x, height before the 70 px added in the loop, and lean. The x values fall to either
  // side of the sacks, which span 375 to 793.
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
  // The third sack stands 22 px lower and is drawn last, so it overlaps the taller two and reads
  // as nearer.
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
  // The stage's shadow (drawn by stage() in draw.mjs) is drawn again over the fields, a little lower.
  const body = `${st.body.replace(/<ellipse cx="590"[^>]*\/>/, '')}${sun}${cloud(200, 150, 1.1)}${cloud(680, 90, 0.8, 0.8)}${fields}
    <ellipse cx="590" cy="${FLOOR + 30}" rx="300" ry="24" fill="${C.navy}" opacity="0.14"/>
    ${stalksBack}${sacks}${front}`;
  return svgDoc(body, defs);
}
