import { useId, useRef, useState } from 'preact/hooks';
import { categories } from '../../catalogue/data';
import { CardRow, Pill, QvCard, QvPrimaryButton, QvSecondaryButton, SectionHeader } from '../../kit/blocks';
import { QvDropdownField } from '../../kit/fields';
import { RowIcon } from '../../kit/icon';
import { pushPage, useCloseEntry, useNav } from '../../kit/navigation';
import { CardTitle, EmptyState, FactsRow, FormNote, PageHead } from '../../kit/page-blocks';
import { RecordRows, useHandOverFocus } from '../../kit/record-rows';
import { QvScaffold } from '../../kit/scaffold';
import { QvField, refuseEmpty, useTextControllers } from '../../kit/text-fields';
import { showToast } from '../../kit/toasts';
import { clipped, oneLine } from '../../lib/text';
import { openDiscover } from '../../pages';
import { useApp, useAppState } from '../../state/app-scope';
import { type RfqRecord, rfqRecord, type Stored } from '../../state/records';
import s from './requirements.module.css';

/**
 * Catalogue order matters here, since the first name is what the form starts with. The chosen name
 * itself goes into the record, not its position.
 */
const industryNames = categories.map((category) => category.name);

/** A small figure tile: the label above the value. */
export function _Stat({ label, value }: { label: string; value: string }) {
  return (
    <div class={s.stat}>
      <span class={`${s.statLabel} qv-wrap`}>{label}</span>
      <span class={`${s.statValue} qv-wrap`}>{value}</span>
    </div>
  );
}

/**
 * One saved draft in the list, named by its name, quantity, city and kind; a tap opens the draft at the
 * position the record holds at that moment, so rows need not be drawn again when drafts before them come
 * or go.
 */
export function _DraftCard({ record }: { record: Stored<RfqRecord> }) {
  const nav = useNav();
  const app = useApp();
  const handOverFocus = useHandOverFocus();
  const open = () =>
    pushPage(nav, <RfqDetailScreen index={app.rfqs.indexOf(record)} handOverFocus={handOverFocus} />);
  const kind = record.kind ?? 'Requirement';
  const label = [record.name, record.quantity, record.city, kind]
    .map((fact) => clipped(fact ?? ''))
    .filter(Boolean)
    .join(', ');
  return (
    <QvCard onTap={open} label={label}>
      <CardRow lead={<RowIcon name="document" tile />} end={<Pill text="Draft" />}>
        <span class={`${s.draftName} qv-title-line`}>
          <span>{oneLine(record.name ?? '')}</span>
        </span>
        <span class={`${s.draftMeta} qv-wrap`}>{`${record.quantity ?? ''} · ${record.city ?? ''}`}</span>
        <span class={`${s.draftKind} qv-wrap`}>{`${kind} · Saved locally`}</span>
      </CardRow>
    </QvCard>
  );
}

/**
 * Kept outside the component so that it stays the same function from one render of the screen to
 * the next.
 */
const drawDraft = (record: Stored<RfqRecord>) => <_DraftCard record={record} />;

/** The number of drafts, in its tile: the only part of the page above the list that a new draft changes. */
function _DraftCount() {
  const count = useAppState((state) => state.rfqs.length);
  return <_Stat label="Requirements" value={String(count)} />;
}

/**
 * The drafts, or what to do when there are none. It alone follows the list, so a draft added or removed
 * redraws this part and not the page around it (its header, its other cards).
 */
function _Drafts({ heading, onNew }: { heading: string; onNew: () => void }) {
  const rfqs = useAppState((state) => state.rfqs);
  return rfqs.length > 0 ? (
    <div class={s.drafts}>
      <RecordRows records={rfqs} draw={drawDraft} estimate={92} gap={10} labelledBy={heading} />
    </div>
  ) : (
    <EmptyState
      icon="document"
      title="Start your first requirement"
      message="Share product, quantity and delivery details to prepare an RFQ."
      action={<QvPrimaryButton label="Create requirement" icon="add" onTap={onNew} />}
    />
  );
}

/** The "Source" tab: the count of drafts, the drafts themselves and a way into the marketplace. */
export function RequirementsScreen({ embedded }: { embedded: boolean }) {
  const nav = useNav();
  const newRfq = () => pushPage(nav, <NewRfqScreen />);
  const heading = useId();
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead
        title="My requirements"
        subtitle="Prepare RFQs and manage your sourcing drafts."
        action={<QvPrimaryButton label="New RFQ" icon="add" onTap={newRfq} />}
      />
      <div class={s.stats}>
        <_DraftCount />
        <_Stat label="Supplier responses" value="0" />
      </div>
      <SectionHeader title="Your drafts" id={heading} />
      <_Drafts heading={heading} onNew={newRfq} />
      <QvCard class={s.inspiration}>
        <CardTitle>Need inspiration?</CardTitle>
        <p class={s.inspirationText}>Browse the marketplace and request a quotation on any sample product.</p>
        <QvSecondaryButton label="Discover products" icon="search" onTap={() => openDiscover(nav)} />
      </QvCard>
    </QvScaffold>
  );
}

/** A free-form requirement. All four texts are required; nothing is stored until "Save requirement". */
export function NewRfqScreen() {
  const app = useApp();
  const close = useCloseEntry();
  // The number asked for must match the names taken here, and these four are the ones checked,
  // stored and bound to fields below.
  const [product, quantity, city, detailsField] = useTextControllers(4);
  // The industry starts with a value, so it is not among the texts checked for blanks on saving.
  const [industry, setIndustry] = useState(industryNames[0]);
  const save = () => {
    // On a refusal nothing below runs: no record is added and the form stays open with its text.
    if (refuseEmpty([product, quantity, city, detailsField])) return;
    // The product text becomes the draft's name. The kind is the same word that the list and the
    // detail page fall back on when a record has none.
    const record = rfqRecord({
      name: product.text,
      category: industry,
      quantity: quantity.text,
      city: city.text,
      details: detailsField.text,
      kind: 'Requirement',
    });
    // The record is added before the page closes, so the list underneath already contains it when
    // it comes back into view.
    app.addRfq(record);
    close();
    showToast('Requirement saved');
  };
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Post a requirement" subtitle="Prepare a clear request for suppliers." />
      <QvCard class={s.form}>
        <QvField label="Product or service" controller={product} hint="e.g. Industrial water pump" />
        <QvDropdownField label="Industry" options={industryNames} value={industry} onChanged={setIndustry} />
        <div class={s.halves}>
          <QvField label="Quantity and unit" controller={quantity} hint="e.g. 50 units" />
          <QvField label="Delivery city" controller={city} hint="e.g. New Delhi" />
        </div>
        <QvField
          label="Specifications"
          controller={detailsField}
          hint="Material, dimensions, delivery timeline"
          lines={4}
        />
        <FormNote text="Saved on this device. No supplier is contacted in this preview." />
        <QvPrimaryButton label="Save requirement" icon="check" onTap={save} />
      </QvCard>
    </QvScaffold>
  );
}

/**
 * One draft by its position. A position with no draft leaves only the page frame; a draft this page has
 * just removed stays drawn as it was while the page closes, not the draft that moved up into its position.
 * `handOverFocus` is the list's it was opened from.
 */
export function RfqDetailScreen({
  index,
  handOverFocus,
}: {
  index: number;
  handOverFocus?: (record: object) => void;
}) {
  const app = useApp();
  const close = useCloseEntry();
  const removed = useRef<Stored<RfqRecord> | null>(null);
  // Once removed, the draft is what the page shows whatever moved into its position, so the removal itself
  // does not draw the page again while it closes.
  const record = useAppState((state) => removed.current ?? state.rfqs[index]);
  if (record === undefined) return <QvScaffold tabRoot={false} />;
  const remove = () => {
    if (removed.current) return;
    removed.current = record;
    // The list below takes the focus back, on the draft now at this one's place.
    handOverFocus?.(record);
    app.removeRfq(index);
    close();
    showToast('Draft removed');
  };
  const details = record.details ?? '';
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title={record.name ?? 'Requirement'} subtitle="Saved sourcing draft" />
      <QvCard class={s.detail}>
        <Pill text="Draft" />
        <div class={s.stretch}>
          <FactsRow
            facts={[
              ['Quantity', record.quantity ?? ''],
              ['Delivery city', record.city ?? ''],
              ['Industry', record.category ?? ''],
              ['Request type', record.kind ?? 'Requirement'],
            ]}
          />
        </div>
        <CardTitle>Specifications</CardTitle>
        <p class={`${s.details} qv-wrap`}>{details === '' ? 'Not specified' : details}</p>
        <div class={s.stretch}>
          <QvSecondaryButton label="Remove draft" onTap={remove} />
        </div>
      </QvCard>
    </QvScaffold>
  );
}
