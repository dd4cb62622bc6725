import { describe, expect, it } from 'vitest';
import { emptyLayout } from './row-layout';

interface Rec {
  name: string;
  h: number;
}

/** Records of three heights, in a pattern no estimate hits. */
const recordsOf = (count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ name: `R${i}`, h: 40 + (i % 3) * 25 }));

describe('RowLayout', () => {
  it('places rows by their measured heights, estimates the rest, and keeps a height with its record', () => {
    const [a, b, c, d] = recordsOf(4);
    let layout = emptyLayout<Rec>(100).withRecords([a, b, c, d]);
    expect([layout.top(0), layout.top(2), layout.top(4)]).toEqual([0, 200, 400]);
    layout.measure(1, 30);
    layout.measure(2, 50);
    expect([layout.top(2), layout.top(3), layout.top(4)]).toEqual([130, 180, 280]);
    expect([layout.rowAt(-5), layout.rowAt(129), layout.rowAt(130), layout.rowAt(10_000)]).toEqual([
      0, 1, 2, 3,
    ]);
    // a leaves; b and c keep their heights at their new places. The layout before is left as it was.
    const before = layout;
    layout = layout.withRecords([b, c, d]);
    expect([layout.top(1), layout.top(2), layout.top(3)]).toEqual([30, 80, 180]);
    expect([before.length, before.top(2), before.top(4)]).toEqual([4, 130, 280]);
    expect(layout.withRecords(layout.records)).toBe(layout);
    layout.setEstimate(60);
    expect(layout.top(3)).toBe(140);
    // A record put first, one taken out of the middle, one taken off the end, and the list turned round:
    // each height stays with its record.
    const [e] = recordsOf(1);
    const steps: Array<[Rec[], number[]]> = [
      [
        [e, b, c, d],
        [60, 90, 140, 200],
      ],
      [
        [e, b, d],
        [60, 90, 150],
      ],
      [
        [e, b],
        [60, 90],
      ],
      [
        [b, e],
        [30, 90],
      ],
    ];
    for (const [list, bottoms] of steps) {
      layout = layout.withRecords(list);
      expect(list.map((_, i) => layout.top(i + 1))).toEqual(bottoms);
      expect(layout.rowAt(bottoms[0] - 1)).toBe(0);
      expect(layout.rowAt(bottoms[0])).toBe(list.length > 1 ? 1 : 0);
    }
  });

  it('keeps every row where its height puts it through any run of additions, removals and new lists', () => {
    // A small generator of its own, so that a failing run can be replayed.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    const heights = new Map<Rec, number>();
    let records = recordsOf(300);
    let layout = emptyLayout<Rec>(70).withRecords(records);
    for (let step = 0; step < 400; step++) {
      const at = random(records.length + 1);
      const choice = random(9);
      if (choice < 4) records = records.filter((_, i) => i !== at);
      else if (choice < 7)
        records = [...records.slice(0, at), ...recordsOf(1 + random(3)), ...records.slice(at)];
      else if (choice < 8) records = records.map((r, i) => (i === at ? { ...r } : r));
      else records = [...records].reverse();
      layout = layout.withRecords(records);
      // One removal or addition is found where it happened, and handled without looking every row up.
      if (choice < 7) expect(layout.change?.at).toBe(Math.min(at, records.length));
      for (let k = 0; k < 3 && records.length > 0; k++) {
        const i = random(records.length);
        const h = 30 + random(90);
        layout.measure(i, h);
        heights.set(records[i], h);
      }
      const probe = [0, 1, random(records.length + 1), records.length];
      const expected = probe.map((i) => records.slice(0, i).reduce((n, r) => n + (heights.get(r) ?? 70), 0));
      expect(probe.map((i) => layout.top(i))).toEqual(expected);
    }
  });
});
