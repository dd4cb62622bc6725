/*
 * Draws the sheet in which the user picks a sourcing city. The choice lives in the sheet's own
 * state until the button writes it to the app state and closes the sheet.
 */
import { useState } from 'preact/hooks';
import { cities } from '../catalogue/data';
import { QvPrimaryButton } from '../kit/blocks';
import { QvDropdownField } from '../kit/fields';
import { showQvSheet, useCloseEntry } from '../kit/navigation';
import type { PageStack } from '../kit/page-stack';
import { useApp } from '../state/app-scope';
import s from './city-sheet.module.css';

function CitySheetBody() {
  const app = useApp();
  const close = useCloseEntry();
  // Read from the app once, when the sheet is first drawn; later picks change only this copy, so
  // leaving without saving drops them.
  const [pending, setPending] = useState(() => app.city);
  return (
    <div>
      <QvDropdownField label="City or region" options={cities} value={pending} onChanged={setPending} />
      <p class={s.note}>This saves your preference; sample listings are not location-filtered.</p>
      <div class={s.save}>
        <QvPrimaryButton
          label="Save preference"
          onTap={() => {
            app.setCity(pending);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The sourcing-location chooser. Only "Save preference" changes the city. */
export function showCitySheet(nav: PageStack): Promise<void> {
  return showQvSheet(nav, 'Choose sourcing location', () => <CitySheetBody />);
}
