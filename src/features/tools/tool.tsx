import { Component } from 'preact';
import { useId, useState } from 'preact/hooks';
import { moduleByKey, type ToolModule } from '../../catalogue/tools';
import {
  CardTitle,
  EmptyState,
  FormNote,
  PageHead,
  QvCard,
  QvPrimaryButton,
  QvSecondaryButton,
} from '../../kit/blocks';
import { QvField, refuseEmpty, type TextController, useTextControllers } from '../../kit/fields';
import { HandOverFocus, RecordRows } from '../../kit/record-rows';
import { QvScaffold } from '../../kit/scaffold';
import { showToast } from '../../kit/toasts';
import { clipped } from '../../lib/text';
import { copyText } from '../../platform/clipboard';
import { useApp, useAppState } from '../../state/app-scope';
import type { AppState, ToolRow } from '../../state/app-state';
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
  if (refuseEmpty(controllers)) return;
  const values = controllers.map((controller) => controller.text.trim());
  app.addToolRecord(m.key, values);
  for (const controller of controllers) controller.clear();
  showToast('Draft saved');
}

/**
 * The form of a new record. It subscribes to nothing, and each field redraws only itself while typing, so
 * the records below are not drawn again for each key press. Its texts last as long as the page.
 */
function _Form({ module: m }: { module: ToolModule }) {
  const app = useApp();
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

function _Records({ module: m }: { module: ToolModule }) {
  const app = useApp();
  const rows = useAppState((state) => _rowsOf(state, m.key));
  const draw = (row: ToolRow) => <_Record app={app} module={m} row={row} />;
  const heading = useId();
  return (
    <QvCard class={s.records}>
      <div class={s.recordsHead}>
        <CardTitle id={heading}>Saved records</CardTitle>
        <div class={s.csv}>
          <QvSecondaryButton label="CSV" icon="download" onTap={() => void _exportCsv(app, m)} />
        </div>
      </div>
      {rows.length === 0 ? (
        <div class={s.empty}>
          <EmptyState icon="document" title="No saved records" message="Create your first draft." />
        </div>
      ) : (
        <RecordRows records={rows} draw={draw} estimate={110 + 46 * m.fields.length} labelledBy={heading} />
      )}
    </QvCard>
  );
}

interface RecordProps {
  app: AppState;
  module: ToolModule;
  row: ToolRow;
}

/**
 * One saved record: its first value as title (which names the record), each label with its value, and
 * "Remove". The block redraws only for another row; its position is looked up when "Remove" is tapped, so a
 * block that moved up after a removal above it needs no redraw and still removes itself.
 */
class _Record extends Component<RecordProps> {
  static contextType = HandOverFocus;
  declare context: (record: object) => void;

  shouldComponentUpdate(next: RecordProps) {
    return next.row !== this.props.row || next.module !== this.props.module || next.app !== this.props.app;
  }

  private remove = () => {
    const { app, module: m, row } = this.props;
    const index = app.toolRecords(m.key).indexOf(row);
    if (index < 0) return;
    this.context(row);
    app.removeToolRecord(m.key, index);
  };

  render({ module: m, row }: RecordProps) {
    const pairs = Math.min(m.fields.length, row.length);
    const title = row.length > 0 ? row[0] : 'Record';
    return (
      // A group named by its title, which a screen reader tells as the focus enters it (its Remove button).
      // biome-ignore lint/a11y/useSemanticElements: a record's block, not the fields of a form
      <div class={s.record} role="group" aria-label={clipped(title)}>
        <h3 class={`${s.recordTitle} qv-wrap`}>{title}</h3>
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
