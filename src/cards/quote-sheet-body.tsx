/*
 * Collects a quote request for one product and stores it as a record in the app state. The product
 * comes from its position in the catalogue list, and its name and industry are copied into the
 * record beside what the user typed. Saving runs in a fixed order: check the required fields, add
 * the record, close the sheet, show the toast. Cancel uses the same close call but adds nothing.
 */
import { useState } from 'preact/hooks';
import { categories, photoKey, priceLabel, products, unitOptions } from '../catalogue/data';
import { FormNote, QvPrimaryButton, QvSecondaryButton } from '../kit/blocks';
import { QvDropdownField, QvField, refuseEmpty, useTextControllers } from '../kit/fields';
import { useCloseEntry } from '../kit/navigation';
import { showToast } from '../kit/toasts';
import { useApp } from '../state/app-scope';
import { rfqRecord } from '../state/records';
import { Picture } from './picture';
import s from './quote-sheet.module.css';

/** The product's picture covers a box 72 by 65: its height decides, so it is drawn 101.6 wide. */
const pictureSizes = '102px';

/** Quantity, unit, delivery city and optional details for a quote request; saved as a local draft. */
export function QuoteSheetBody({ productIndex }: { productIndex: number }) {
  const app = useApp();
  const close = useCloseEntry();
  const [quantity, city, detailsField] = useTextControllers(3);
  // The unit starts at the first option, Pieces, so it has a value even if the user never opens
  // the dropdown.
  const [unit, setUnit] = useState(unitOptions[0]);
  const product = products[productIndex];

  const save = () => {
    // Only quantity and city are required. The details field is left out because it is optional,
    // and the unit already has a default.
    if (refuseEmpty([quantity, city])) return;
    // Trimmed because the unit is joined on below: " 50 " with Kg is stored as "50 Kg".
    const qty = quantity.text.trim();
    app.addRfq(
      rfqRecord({
        name: product.name,
        category: categories[product.categoryIndex].name,
        quantity: `${qty} ${unit}`,
        city: city.text,
        details: detailsField.text,
        kind: 'Quote request',
      }),
    );
    close();
    showToast('Quote request saved');
  };

  return (
    <div class={s.body}>
      <div class={s.summary}>
        <Picture class={s.picture} picture={photoKey(product.categoryIndex)} sizes={pictureSizes} />
        <div class={s.summaryText}>
          <p class={`${s.name} qv-wrap`}>{product.name}</p>
          <p class={`${s.price} qv-wrap`}>{priceLabel(product)}</p>
          <p class={`${s.moq} qv-wrap`}>MOQ {product.minOrder}</p>
        </div>
      </div>
      <div class={s.halves}>
        <QvField label="Quantity" controller={quantity} hint="50" keyboard="number" />
        <QvDropdownField label="Unit" options={unitOptions} value={unit} onChanged={setUnit} />
      </div>
      <QvField label="Delivery city" controller={city} hint="e.g. New Delhi" />
      <QvField
        label="Specifications"
        controller={detailsField}
        hint="Optional size, material or delivery date"
        lines={3}
      />
      <FormNote text="Saved as a local quote request; no supplier is contacted." />
      <div class={s.actions}>
        <QvSecondaryButton label="Cancel" onTap={close} />
        <QvPrimaryButton label="Save quote request" onTap={save} />
      </div>
    </div>
  );
}
