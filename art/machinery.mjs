// Machinery: a pump set on its base plate, with valve, gauge and pipes, under three gears.

import { C, FLOOR, f, linear, stage, svgDoc } from './draw.mjs';

/**
 * Each tooth is a trapezoid of four points: its foot takes half of the angular step and its tip
 * 30%, and the other half is the gap to the next tooth. Straight lines join the points, so 14
 * teeth give 56 corners. The count must be whole, or the last gap differs from the rest.
 */
function gearPath(cx, cy, rOuter, rInner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // The order foot, tip, tip, foot follows the growing angle; any other order would make the
    // outline cross itself.
    pts.push([a - step * 0.25, rInner]);
    pts.push([a - step * 0.15, rOuter]);
    pts.push([a + step * 0.15, rOuter]);
    pts.push([a + step * 0.25, rInner]);
  }
  // Turns each angle and radius into x and y around the centre; Z draws the last gap back to the
  // first tooth.
  return `M${pts.map(([a, r]) => `${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)}`).join(' L')} Z`;
}

/**
 * All radii are shares of r, so a gear scales as a whole: r 150 gives tooth feet at 126, a tinted
 * disc of 90, a hub of 39 and a centre of 18. The rotation is in degrees about the gear's own
 * centre and leaves its position alone.
 */
function gear(cx, cy, r, teeth, colour, hub, rot = 0) {
  return `<g transform="rotate(${rot} ${cx} ${cy})">
    <path d="${gearPath(cx, cy, r, r * 0.84, teeth)}" fill="${colour}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.6)}" fill="${hub}" opacity="0.35"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="${hub}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.12)}" fill="${colour}"/></g>`;
}

export function machinery() {
  const st = stage({ top: '#E7EFFF', bottom: '#D3E1FB', cx: 600, shadowW: 330 });
  // The ids are what the url(#...) fills in the pump look up. The upright discharge pipe uses
  // pipeH and the level suction pipe uses pipe, so that the shading runs across each pipe.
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
  // Centres and radii are matched so that the teeth interlock: the first two gears are about 228
  // apart, less than their radii together (242) but more than a tip plus a foot radius (227 at
  // most). Moving or resizing one gear means adjusting its neighbour.
  const gears = `
    ${gear(690, 210, 150, 14, '#AFC2E6', '#5F78AA', 6)}
    ${gear(470, 150, 92, 10, C.blueMid, C.navy, 10)}
    ${gear(880, 120, 70, 9, C.sky, C.blue, 0)}`;
  // Pump set on a base plate.
  const motorX = 580;
  let fins = '';
  // Nine fins at a pitch of 22 run from 600 to 785, inside the motor's 580 to 800.
  for (let i = 0; i < 9; i++)
    fins += `<rect x="${motorX + 20 + i * 22}" y="338" width="9" height="124" rx="3" fill="#05594F" opacity="0.45"/>`;
  // Motor, coupling, casing and suction pipe share the axis y 400. Only the motor side follows
  // motorX; the casing is fixed at 480, and the coupling (546 to 586) just bridges its edge at 566
  // and the motor at 580. The feet also have fixed heights while the plate follows FLOOR, so
  // changing either constant can pull the set apart.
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
  // FLOOR - 17 is the middle of the 34 high plate, and the outer bolts sit 20 from its ends.
  const bolts = [380, 440, 760, 810]
    .map((x) => `<circle cx="${x}" cy="${FLOOR - 17}" r="6" fill="#9AA9C2"/>`)
    .join('');
  const body = `${st.body}${gears}${pump}${bolts}`;
  return svgDoc(body, defs);
}
