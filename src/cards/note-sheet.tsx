import { useAppState } from '../app/app-scope';
import { QvPrimaryButton } from '../kit/blocks';
import { QvField, useTextController } from '../kit/fields';
import { type PageStack, showQvSheet, showToast, useCloseEntry } from '../kit/navigation';
import s from './note-sheet.module.css';

function _NoteSheetBody({ title }: { title: string }) {
  // The state itself never changes identity, so this view does not redraw on announcements.
  const app = useAppState((state) => state);
  const close = useCloseEntry();
  const note = useTextController();
  const save = () => {
    const text = note.text.trim();
    if (text === '') return;
    app.addNote({ title, text });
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
