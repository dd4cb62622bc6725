// Chemicals: laboratory glass (a conical flask, a round flask on a stand, a measuring cylinder), a drum and a
// tray of granules.

import { C, FLOOR, f, linear, stage, svgDoc, W } from './draw.mjs';

/**
 * `w` and `h` are full widths of the ellipse to fill, `n` is the number of granules, and `colours`
 * needs at least one entry. As the generator is seeded, a non-zero `seed` fixes the arrangement.
 */
function granules(cx, cy, w, h, n, seed, colours) {
  let s = seed;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let g = '';
  for (let i = 0; i < n; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads points evenly over the area; a plain radius would crowd the middle.
    // A draw of 0.25 gives 0.5, and the inner half of the radius does hold a quarter of the area.
    const rr = Math.sqrt(rnd());
    const x = cx + Math.cos(a) * rr * w * 0.5;
    const y = cy + Math.sin(a) * rr * h * 0.5;
    // The generator stays below 1, so the index cannot run past the last colour.
    const c = colours[Math.floor(rnd() * colours.length)];
    g += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="7.5" ry="6" fill="${c}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`;
    // The highlight is added with its own granule, so a later granule can cover it and the pile
    // keeps its depth.
    g += `<circle cx="${f(x - 2)}" cy="${f(y - 2)}" r="2" fill="${C.white}" opacity="0.6"/>`;
  }
  return g;
}

export function chemicals() {
  const st = stage({
    top: '#E4EEFF',
    bottom: '#D2E2FF',
    floorTop: '#9FB6E0',
    floorBottom: '#8BA4D2',
    cx: 590,
    shadowW: 320,
  });
  // The gradients are added to the stage's own, and the shapes below find them by id, so an id
  // must be renamed in both places. The drum passes 0, 0, 1, 0 to run across its width, since
  // linear() runs top to bottom by default.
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
  // Attributes shared by the three vessels. The partly clear fill lets things behind show through,
  // and the liquids are painted after the glass, so it does not pale them.
  const glass = 'fill="#FFFFFF" fill-opacity="0.55" stroke="#A9C1EC" stroke-width="5"';
  // Erlenmeyer flask, centre
  const ex = 580;
  // The liquid's half-width follows the sloping wall: at y 400 the wall is 32 + 98 * 110 / 205,
  // about 85 px from the centre, and the surface uses 86. A new level needs a new half-width.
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
  // The large-arc flag turns a 40 px gap at the neck into an almost full circle of radius 78. The
  // liquid uses the same radius with the small arc, which gives the bowl below its surface. The
  // clamp comes after the glass so that it grips the neck from the front.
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
  // Marks sit 30 px apart from y 220 to 430, with even ones longer. They are appended at the end
  // of the cylinder, so they show over the liquid too.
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
  // Back to front: the round flask and its stand overlap the drum, and the tray covers part of the
  // cylinder's foot.
  const body = `${st.body}
    <rect x="0" y="${FLOOR - 4}" width="${W}" height="10" fill="${C.navySoft}" opacity="0.35"/>
    ${drum}${cyl}${round}${erlen}${tray}`;
  return svgDoc(body, defs);
}
