import { useState } from 'preact/hooks';
import { useAppState } from '../app/app-scope';
import type { AppState, TextRecord } from '../app/app-state';
import { categories, priceLabel, productPhoto, products, unitOptions } from '../catalogue/data';
import { FormNote, QvPrimaryButton, QvSecondaryButton } from '../kit/blocks';
import { QvDropdownField, QvField, useTextControllers } from '../kit/fields';
import { showToast, useCloseEntry } from '../kit/navigation';
import s from './quote-sheet.module.css';

const itself = (state: AppState) => state;

/** Quantity, unit, delivery city and optional details for a quote request; saved as a local draft. */
export function QuoteSheetBody({ productIndex }: { productIndex: number }) {
  const app = useAppState(itself);
  const close = useCloseEntry();
  const [quantity, city, detailsField] = useTextControllers(3);
  const [unit, setUnit] = useState(unitOptions[0]);
  const product = products[productIndex];

  const save = () => {
    const qty = quantity.text.trim();
    if (!qty) return;
    const where = city.text.trim();
    if (!where) return;
    const record: TextRecord = {
      name: product.name,
      category: categories[product.categoryIndex].name,
      quantity: `${qty} ${unit}`,
      city: where,
      details: detailsField.text.trim(),
      kind: 'Quote request',
    };
    app.addRfq(record);
    close();
    showToast('Quote request saved');
  };

  return (
    <div class={s.body}>
      <div class={s.summary}>
        <img class={s.picture} src={productPhoto(product.categoryIndex)} alt="" width={72} height={65} />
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
