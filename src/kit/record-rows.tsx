import { Component, createContext, type VNode } from 'preact';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../platform/idle';
import { useStackShown } from './navigation';
import s from './record-rows.module.css';
import { rowFocus } from './windowing/row-focus';
import { listInDocument } from './windowing/scroll-area';

/**
 * The `handOver` of the list a row is drawn in: the caller is about to remove `record` (on its own page or
 * from its row), and the row now at its place, or the list's heading, is to take the focus.
 */
export const HandOverFocus = createContext<(record: object) => void>(() => {});
export const useHandOverFocus = () => useContext(HandOverFocus);

/**
 * The keys of the rooms between the runs of rows (at most two runs, so three rooms). Objects, like the
 * records that key the rows: Preact compares keys with ==, and a record compared with a text is turned
 * into one first (a tool record, an array, into its texts joined: ["space0"] would pass for a room's key).
 */
const SPACES = [{}, {}, {}];

/** What one row shows; drawn again only when its record is another one. */
class _RowBody<R extends object> extends Component<{ record: R; draw: (record: R) => VNode }> {
  shouldComponentUpdate(next: { record: R }) {
    return next.record !== this.props.record;
  }

  render() {
    return this.props.draw(this.props.record);
  }
}

/**
 * A virtual list with one item per record: only the items near the screen are in the document, whatever
 * the number of records; the others are stood for by the room they take, measured once drawn or estimated
 * until then (`estimate`, the height of a typical row; `gap`, the room between rows). The list is named by
 * its heading (`labelledBy`), and each item tells its position (1 for the first record) and the number of
 * records. Rows are keyed by their record itself (Preact matches keys by identity, a record listed twice by
 * order): adding or removing a record draws at most the rows that come into view. The list is one Tab
 * stop; the arrow keys, Home and End go from row to row, and the row that holds the focus stays while it
 * is scrolled away (windowing/row-focus.ts). A list drawn ahead of its first showing (a tab not visited
 * yet) draws a screenful in an idle callback and follows the scroll once shown. The engine and the focus
 * keeping are the list's own (windowing/); this adapter only draws what they plan.
 */
export function RecordRows<R extends object>(props: {
  records: readonly R[];
  draw: (record: R) => VNode;
  estimate: number;
  gap?: number;
  labelledBy?: string;
}) {
  const { records, draw, gap = 0, labelledBy } = props;
  const root = useRef<HTMLUListElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => listInDocument<R>(props.estimate + gap, root, () => redraw(0)));
  const [focus] = useState(() => rowFocus<R>());
  const win = list.window;
  const shown = useStackShown();
  // Drawn ahead of its first showing, the list draws its first rows in an idle callback of its own, after
  // the page around it; once it has drawn rows it keeps them, whether its tab is shown or not.
  const [live, setLive] = useState(shown);
  useEffect(() => {
    if (shown) list.attach();
    if (!live) return shown ? setLive(true) : whenIdle(() => setLive(true));
  }, [shown, live, list]);
  useEffect(() => () => list.detach(), [list]);
  useLayoutEffect(() => {
    const el = root.current;
    return () => el && focus.leave(el, labelledBy ? document.getElementById(labelledBy) : null);
  }, [focus, labelledBy]);
  const layout = win.layout.withRecords(live || shown ? records : []);
  const inside = !!root.current?.contains(document.activeElement);
  // Drawing plans, from the list as it is; the plans are taken once drawn.
  const focusPlan = focus.plan(layout, win.layout, inside);
  const plan = win.plan(layout, focusPlan.kept);
  useLayoutEffect(() => {
    win.commit(plan);
    focus.commit(focusPlan, root.current!, win.firstShown());
  });
  const runs = plan.runs;
  const count = records.length;
  const rows: VNode[] = [];
  const n = (runs.length - 1) / 3;
  for (let r = 0; r <= n; r++) {
    const room = runs[2 * n + r];
    if (room > 0)
      rows.push(<li key={SPACES[r]} class={s.space} style={{ height: `${room}px` }} aria-hidden="true" />);
    for (let i = runs[2 * r]; r < n && i < runs[2 * r + 1]; i++)
      rows.push(
        <li
          key={records[i]}
          ref={list.observe}
          class={s.row}
          data-index={i}
          aria-posinset={i + 1}
          aria-setsize={count}
        >
          <_RowBody record={records[i]} draw={draw} />
        </li>,
      );
  }
  return (
    <ul
      ref={root}
      class={s.rows}
      style={{ '--qv-row-gap': `${gap}px` }}
      aria-labelledby={labelledBy}
      onFocusIn={(e) => focus.focusIn(e, win.layout)}
      onKeyDown={(e) => focus.keyDown(e, count, () => redraw(0))}
    >
      <HandOverFocus.Provider value={focus.handOver}>{rows}</HandOverFocus.Provider>
    </ul>
  );
}
