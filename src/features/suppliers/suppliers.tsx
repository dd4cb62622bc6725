/*
 * Draws the supplier directory, a supplier's storefront and the storefront's sheet for a sourcing
 * request. Suppliers are passed around as positions in the catalogue's `suppliers` list: the
 * search returns such positions, and the storefront hands its own on to the sheet. The search text
 * and the sheet's fields are local to their components; only a completed request reaches the app
 * state, as an RFQ record. The storefront's other button opens the note sheet with the supplier's
 * name instead.
 */
import { useState } from 'preact/hooks';
import { showNoteSheet } from '../../cards/note-sheet';
import { Picture, pageWide } from '../../cards/picture';
import { _Avatar, SupplierCard } from '../../cards/supplier-card';
import { suppliers } from '../../catalogue/data';
import {
  CardTitle,
  EmptyState,
  FactsRow,
  PageHead,
  Pill,
  QvCard,
  QvPrimaryButton,
  QvSecondaryButton,
} from '../../kit/blocks';
import { QvField, QvSearchField, refuseEmpty, useTextControllers } from '../../kit/fields';
import { Icon } from '../../kit/icon';
import { showQvSheet, useCloseEntry, useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import { showToast } from '../../kit/toasts';
import { useApp } from '../../state/app-scope';
import { rfqRecord } from '../../state/records';
import s from './suppliers.module.css';
import { searchSuppliers } from './suppliers-search';

/** The searchable directory of the sample suppliers. The list follows every keystroke. */
export function SuppliersScreen({ embedded }: { embedded: boolean }) {
  // The text is kept as typed. It starts empty, which the search treats as a match for every
  // supplier, so the full directory shows first.
  const [query, setQuery] = useState('');
  // These are catalogue positions, not places in the result: if only the suppliers at 2 and 5
  // match, this is [2, 5]. The cards use them as both key and index, so a supplier that stays in
  // the result keeps its card between keystrokes.
  const found = searchSuppliers(query);
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title="Find suppliers" subtitle="Explore businesses by category and city." />
      <div class={s.search}>
        <QvSearchField hint="Search suppliers or locations" onSubmit={setQuery} onChanged={setQuery} />
      </div>
      <div class={s.list}>
        {found.length > 0 ? (
          found.map((index) => <SupplierCard key={index} index={index} />)
        ) : (
          <EmptyState icon="storefront" title="No results" message="Try another search." />
        )}
      </div>
    </QvScaffold>
  );
}

/**
 * The form inside the sourcing request sheet. The supplier's name is only shown above the fields;
 * the saved record is built from the four texts and two fixed values.
 */
function _SupplierRfqBody({ index }: { index: number }) {
  const app = useApp();
  const close = useCloseEntry();
  const [product, quantity, city, details] = useTextControllers(4);
  const save = () => {
    // Details are left out of the check, so a request without them is saved. A refusal returns
    // before anything is stored, and the sheet stays open with its texts.
    if (refuseEmpty([product, quantity, city])) return;
    // The texts are handed over as typed, with no trimming at this point. The fixed category
    // stands where the free-form requirement page puts the chosen industry.
    const record = rfqRecord({
      name: product.text,
      category: 'Supplier enquiry',
      quantity: quantity.text,
      city: city.text,
      details: details.text,
      kind: 'Requirement',
    });
    // The draft is added before the sheet closes and the toast appears, so the confirmation
    // follows the call that stores it.
    app.addRfq(record);
    close();
    showToast('Requirement saved');
  };
  return (
    <div class={s.sheet}>
      <p class={`${s.sheetSupplier} qv-wrap`}>{suppliers[index].name}</p>
      <QvField label="Product" controller={product} keyboard="text" />
      <QvField label="Quantity" controller={quantity} keyboard="text" />
      <QvField label="Delivery city" controller={city} keyboard="text" />
      <QvField label="Details" controller={details} lines={3} keyboard="text" />
      <QvPrimaryButton label="Save RFQ draft" onTap={save} />
    </div>
  );
}

/** The sourcing request sheet of a storefront: it saves an RFQ draft that does not name the supplier. */
function _supplierRfq(nav: PageStack, index: number): Promise<void> {
  // The body is passed as a function, so its hooks run when the sheet draws it as a component, not
  // in the tap handler that calls this.
  return showQvSheet(nav, 'Sourcing request', () => <_SupplierRfqBody index={index} />);
}

/** A supplier's storefront: who they are, and the two ways to prepare an enquiry. */
export function SupplierScreen({ index }: { index: number }) {
  const nav = useNav();
  // Read without a range check: the index must be a position in `suppliers`, or the first use of
  // `supplier` below throws.
  const supplier = suppliers[index];
  return (
    <QvScaffold tabRoot={false}>
      <div class={s.cards}>
        <div class={s.header}>
          <Picture class={s.hero} picture="hero" sizes={pageWide} />
          <div class={s.identity}>
            <_Avatar initials={supplier.initials} class={s.bigAvatar} />
            <div class={s.identityText}>
              <h1 class={`${s.name} qv-wrap`}>{supplier.name}</h1>
              <p class={s.location}>
                <Icon name="pin" size={16} />
                <span class="qv-wrap">{supplier.location}</span>
              </p>
            </div>
          </div>
        </div>
        <QvCard class={s.overview}>
          <div class={s.overviewHead}>
            <CardTitle>Company overview</CardTitle>
            <Pill text="Sample profile" />
          </div>
          <p class={`${s.speciality} qv-wrap`}>{supplier.speciality}</p>
          <FactsRow
            facts={[
              ['Location', supplier.location],
              ['Verification', 'Not connected'],
            ]}
          />
          <div class={s.actions}>
            <QvPrimaryButton
              label="Request quotation"
              icon="document"
              onTap={() => void _supplierRfq(nav, index)}
            />
            <QvSecondaryButton
              label="Save note"
              icon="chat"
              onTap={() => void showNoteSheet(nav, supplier.name)}
            />
          </div>
        </QvCard>
      </div>
    </QvScaffold>
  );
}
