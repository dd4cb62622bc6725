import { Component } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useAppState } from '../../app/app-scope';
import type { AppState, ToolRow } from '../../app/app-state';
import { moduleByKey, type ToolModule } from '../../catalogue/data';
import {
  CardTitle,
  EmptyState,
  FormNote,
  PageHead,
  QvCard,
  QvPrimaryButton,
  QvSecondaryButton,
} from '../../kit/blocks';
import { QvField, type TextController, useTextControllers } from '../../kit/fields';
import { showToast } from '../../kit/navigation';
import { QvScaffold } from '../../kit/scaffold';
import { copyText } from '../../platform/clipboard';
import { encodeCsv, isTextarea } from './suite-logic';
import s from './tool.module.css';

/** The workspace of one business tool: a form for a new record, and the records kept so far. */
export function ToolScreen({ moduleKey }: { moduleKey: string }) {
  const [m] = useState(() => moduleByKey(moduleKey));
  // Every caller opens a module of the catalogue; an unknown key leaves only the page frame.
  if (m === undefined) return <QvScaffold tabRoot={false} />;
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title={m.title} subtitle={m.description} />
      <_Form module={m} />
      <_Records module={m} />
    </QvScaffold>
  );
}

/** Stores the typed values as a new record when none is blank, then empties the form. */
function _save(app: AppState, m: ToolModule, controllers: readonly TextController[]) {
  const values = controllers.map((controller) => controller.text.trim());
  if (values.some((value) => value === '')) return;
  app.addToolRecord(m.key, values);
  for (const controller of controllers) controller.clear();
  showToast('Draft saved');
}

/**
 * The form of a new record. It subscribes to nothing, and each field redraws only itself while typing, so
 * the records below are not drawn again for each key press. Its texts last as long as the page.
 */
function _Form({ module: m }: { module: ToolModule }) {
  // The state itself never changes identity, so this view does not redraw on announcements.
  const app = useAppState((state) => state);
  const controllers = useTextControllers(m.fields.length);
  return (
    <QvCard class={s.form}>
      <CardTitle>Create draft</CardTitle>
      {m.fields.map((label, i) => (
        <QvField
          key={i}
          label={label}
          hint={label}
          controller={controllers[i]}
          lines={isTextarea(label) ? 3 : 1}
        />
      ))}
      <FormNote text="Drafts are saved locally; no live action is performed." />
      <QvPrimaryButton label="Save draft" onTap={() => _save(app, m, controllers)} />
    </QvCard>
  );
}

/**
 * Copies the module's records as CSV text. The toast confirms only a copy the platform accepted: where the
 * clipboard is refused (a browser without the permission), saying it was copied would be untrue.
 */
async function _exportCsv(app: AppState, m: ToolModule) {
  const text = encodeCsv(m.fields, app.toolRecords(m.key));
  if (await copyText(text)) showToast('CSV copied to clipboard', { confirmsSave: false });
}

const noRows: readonly ToolRow[] = [];

/** A module's rows; the same empty list every time there are none, so that a selector sees no change. */
const _rowsOf = (state: AppState, key: string) => {
  const rows = state.toolRecords(key);
  return rows.length === 0 ? noRows : rows;
};

/**
 * Records are laid out in groups of this many, counted from the oldest, so that a record keeps its group
 * when newer ones are saved above it. An off-screen group is skipped whole by the browser, records and all;
 * with thousands of records, a key press or a save then costs the browser a few dozen blocks, not all.
 */
const groupSize = 25;

/**
 * The number of the oldest records not drawn yet. A tool with thousands of records opens with its newest
 * group at once; the older groups follow one per frame. A record saved meanwhile is drawn at once.
 */
function _useUndrawn(total: number): number {
  const [undrawn, setUndrawn] = useState(() => Math.max(0, total - groupSize));
  useEffect(() => {
    if (undrawn === 0) return;
    const timer = setTimeout(() => setUndrawn((n) => Math.max(0, n - groupSize)), 0);
    return () => clearTimeout(timer);
  }, [undrawn]);
  return Math.min(undrawn, total);
}

/** The drawn rows of the list in their groups, newest group first; a group's number never changes. */
function _groups(rows: readonly ToolRow[], undrawn: number): Array<[number, ToolRow[]]> {
  const groups: Array<[number, ToolRow[]]> = [];
  const total = rows.length;
  for (let g = Math.floor((total - 1) / groupSize); g >= 0 && (g + 1) * groupSize > undrawn; g--) {
    // Rows g * groupSize to (g + 1) * groupSize - 1, counted from the oldest, less the undrawn ones.
    const first = Math.max(0, total - (g + 1) * groupSize);
    const end = total - Math.max(g * groupSize, undrawn);
    groups.push([g, rows.slice(first, end)]);
  }
  return groups;
}

function _Records({ module: m }: { module: ToolModule }) {
  const app = useAppState((state) => state);
  const rows = useAppState((state) => _rowsOf(state, m.key));
  const undrawn = _useUndrawn(rows.length);
  return (
    <QvCard class={s.records}>
      <div class={s.recordsHead}>
        <CardTitle>Saved records</CardTitle>
        <div class={s.csv}>
          <QvSecondaryButton label="CSV" icon="download" onTap={() => void _exportCsv(app, m)} />
        </div>
      </div>
      {rows.length === 0 ? (
        <div class={s.empty}>
          <EmptyState icon="document" title="No saved records" message="Create your first draft." />
        </div>
      ) : (
        _groups(rows, undrawn).map(([g, group]) => <_RecordGroup key={g} app={app} module={m} rows={group} />)
      )}
    </QvCard>
  );
}

interface GroupProps {
  app: AppState;
  module: ToolModule;
  rows: readonly ToolRow[];
}

/** One group of records; it redraws only when a record joins or leaves it. */
class _RecordGroup extends Component<GroupProps> {
  shouldComponentUpdate(next: GroupProps) {
    const now = this.props;
    if (next.app !== now.app || next.module !== now.module || next.rows.length !== now.rows.length)
      return true;
    return next.rows.some((row, i) => row !== now.rows[i]);
  }

  render({ app, module: m, rows }: GroupProps) {
    return (
      <div class={s.group}>
        {rows.map((row) => (
          <_Record key={_rowKey(row)} app={app} module={m} row={row} />
        ))}
      </div>
    );
  }
}

// Rows never change once saved (a change stores new lists), so a row's identity keys its block: saving or
// removing one record then leaves every other block as it is, however many there are.
const rowKeys = new WeakMap<ToolRow, number>();
let lastRowKey = 0;
function _rowKey(row: ToolRow): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(row, key);
  }
  return key;
}

interface RecordProps {
  app: AppState;
  module: ToolModule;
  row: ToolRow;
}

/**
 * One saved record: its first value as title, each label with its value, and "Remove". The block redraws
 * only for another row; its position is looked up when "Remove" is tapped, so a block that moved up after a
 * removal above it needs no redraw and still removes itself.
 */
class _Record extends Component<RecordProps> {
  shouldComponentUpdate(next: RecordProps) {
    return next.row !== this.props.row || next.module !== this.props.module || next.app !== this.props.app;
  }

  private remove = () => {
    const { app, module: m, row } = this.props;
    const index = app.toolRecords(m.key).indexOf(row);
    if (index >= 0) app.removeToolRecord(m.key, index);
  };

  render({ module: m, row }: RecordProps) {
    const pairs = Math.min(m.fields.length, row.length);
    return (
      <div class={s.record}>
        <h3 class={`${s.recordTitle} qv-wrap`}>{row.length > 0 ? row[0] : 'Record'}</h3>
        {pairs > 0 && (
          <dl class={s.pairs}>
            {Array.from({ length: pairs }, (_, i) => (
              <div key={i}>
                <dt class={`${s.label} qv-wrap`}>{m.fields[i]}</dt>
                <dd class={`${s.value} qv-wrap`}>{row[i]}</dd>
              </div>
            ))}
          </dl>
        )}
        <QvSecondaryButton label="Remove" onTap={this.remove} />
      </div>
    );
  }
}
