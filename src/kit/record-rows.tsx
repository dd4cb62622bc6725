import { Component, type VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from './lazy';
import { useStackShown } from './navigation';

const rowIds = new WeakMap<object, number>();
let nextRowId = 1;

/** Keys that stay with their record while records before it come and go; a record listed twice gets two. */
function rowKeys(records: readonly object[]): string[] {
  const seen = new Map<number, number>();
  return records.map((record) => {
    let id = rowIds.get(record);
    if (id === undefined) {
      id = nextRowId++;
      rowIds.set(record, id);
    }
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? String(id) : `${id}#${count}`;
  });
}

/** One row of a list; it is drawn again only when its record is another one. */
class _Row<R extends object> extends Component<{ record: R; draw: (record: R) => VNode }> {
  shouldComponentUpdate(next: { record: R }) {
    return next.record !== this.props.record;
  }
  render() {
    return this.props.draw(this.props.record);
  }
}

/** Rows drawn in the first frame of a list, and how many more each later task adds. */
const FIRST_ROWS = 8;
const MORE_ROWS = 120;

/**
 * One row per record, keyed by the record itself: adding or removing a record adds or removes one row, and
 * the other rows keep their elements without being drawn again. A long list draws its first rows at once
 * and the rest in the tasks that follow, so a store of 2,000 drafts does not hold up the first frame.
 */
export function RecordRows<R extends object>({
  records,
  draw,
}: {
  records: readonly R[];
  draw: (record: R) => VNode;
}) {
  const [limit, setLimit] = useState(() => (records.length <= FIRST_ROWS ? Infinity : FIRST_ROWS));
  const total = records.length;
  // A list in a tab drawn ahead of its first visit draws the rest once the tab is shown.
  const tabShown = useStackShown();
  useEffect(() => {
    if (limit >= total || !tabShown) return;
    return whenIdle(() => setLimit((n) => (n + MORE_ROWS >= total ? Infinity : n + MORE_ROWS)));
  }, [limit, total, tabShown]);
  const shown = limit >= total ? records : records.slice(0, limit);
  const keys = rowKeys(shown);
  return (
    <>
      {shown.map((record, i) => (
        <_Row key={keys[i]} record={record} draw={draw} />
      ))}
    </>
  );
}
