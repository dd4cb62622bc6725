/*
 * Draws the catalogue's buy leads as a list of cards and supplies the sheet body that shows one of
 * them in full. Both parts identify a lead by its position in `leads`, so an index counted in any
 * other list would show the wrong lead. Nothing is stored here; the sheet leads on to the note
 * sheet, which receives the lead's title.
 */
import { LeadCard } from '../../cards/lead-card';
import { showNoteSheet } from '../../cards/note-sheet';
import { leads } from '../../catalogue/data';
import { Pill, QvPrimaryButton } from '../../kit/blocks';
import { useCloseEntry, useNav } from '../../kit/navigation';
import { FactsRow, PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import s from './leads.module.css';

/** The sample buy leads, in catalogue order. */
export function LeadsScreen({ embedded }: { embedded: boolean }) {
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title="Buy leads" subtitle="Explore sample buyer demand across India." />
      <div class={s.list}>
        {leads.map((_, index) => (
          <LeadCard key={index} index={index} />
        ))}
      </div>
    </QvScaffold>
  );
}

/** The body of the "Buyer requirement" sheet; its button swaps this sheet for the note sheet. */
export function LeadSheetBody({ index }: { index: number }) {
  const nav = useNav();
  const close = useCloseEntry();
  // The index must be a position in `leads`: for any other number `lead` is undefined and reading
  // its title below throws.
  const lead = leads[index];
  return (
    <div class={s.sheet}>
      <Pill text="Sample RFQ" />
      <p class={`${s.sheetTitle} qv-wrap`}>{lead.title}</p>
      <div class={s.stretch}>
        <FactsRow
          facts={[
            ['Quantity', lead.quantity],
            ['City', lead.city],
          ]}
        />
      </div>
      <p class={s.notice}>Live buyer contact is not connected.</p>
      <div class={s.stretch}>
        <QvPrimaryButton
          label="Prepare enquiry note"
          icon="chat"
          onTap={() => {
            // Closing comes first, so the note sheet takes this sheet's place instead of being
            // opened while it is still current.
            close();
            void showNoteSheet(nav, lead.title);
          }}
        />
      </div>
    </div>
  );
}
