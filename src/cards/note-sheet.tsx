/*
 * Turns one typed note about a given subject into a stored record. The opener puts the body in a
 * sheet on the caller's page stack and passes the title, which is shown and saved but not editable
 * here. Saving adds the record to the app state, closes the sheet, then shows the toast.
 */
import { QvPrimaryButton } from '../kit/blocks';
import { showQvSheet, useCloseEntry } from '../kit/navigation';
import type { PageStack } from '../kit/page-stack';
import { QvField, refuseEmpty, useTextController } from '../kit/text-fields';
import { showToast } from '../kit/toasts';
import { useApp } from '../state/app-scope';
import { noteRecord } from '../state/records';
import s from './note-sheet.module.css';

function _NoteSheetBody({ title }: { title: string }) {
  const app = useApp();
  const close = useCloseEntry();
  const note = useTextController();
  const save = () => {
    // A refused note ends the save here, so nothing is stored and the sheet stays open with its
    // text.
    if (refuseEmpty([note])) return;
    const record = noteRecord({ title, text: note.text });
    app.addNote(record);
    close();
    showToast('Note saved');
  };
  return (
    <div class={s.body}>
      <p class={`${s.subject} qv-wrap`}>{title}</p>
      <QvField label="Note" controller={note} hint="Prepare your enquiry" lines={4} keyboard="multiline" />
      <QvPrimaryButton label="Save note" onTap={save} />
    </div>
  );
}

/** Opens the sheet that writes a new enquiry note about `title` (a supplier or a buyer's requirement). */
export function showNoteSheet(nav: PageStack, title: string): Promise<void> {
  return showQvSheet(nav, 'Enquiry note', () => <_NoteSheetBody title={title} />);
}
