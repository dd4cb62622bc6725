import { useId } from 'preact/hooks';
import { CardRow, QvCard, QvPrimaryButton, QvSecondaryButton } from '../../kit/blocks';
import { RowIcon } from '../../kit/icon';
import { pushPage, useNav } from '../../kit/navigation';
import { EmptyState, PageHead } from '../../kit/page-blocks';
import { RecordRows } from '../../kit/record-rows';
import { QvScaffold } from '../../kit/scaffold';
import { QvField, refuseEmpty, useTextController } from '../../kit/text-fields';
import { showToast } from '../../kit/toasts';
import { clipped, oneLine } from '../../lib/text';
import { openSuppliers } from '../../pages';
import { useApp, useAppState } from '../../state/app-scope';
import type { NoteRecord, Stored } from '../../state/records';
import s from './inbox.module.css';

/** The most of a note's text its row's name holds. */
const NAMED_TEXT = 80;

/**
 * One note in the inbox, named by its title and the start of its text; a tap opens the note at the
 * position it holds at that moment, so rows need not be drawn again when newer notes arrive.
 */
function _NoteCard({ note }: { note: Stored<NoteRecord> }) {
  const nav = useNav();
  const app = useApp();
  const open = () => pushPage(nav, <NoteScreen noteIndex={app.notes.indexOf(note)} />);
  const name = [clipped(note.title ?? ''), clipped(note.text ?? '', NAMED_TEXT)].filter(Boolean).join(': ');
  return (
    <QvCard onTap={open} label={name}>
      <CardRow lead={<RowIcon name="chat" tile />} end={<RowIcon name="chevronRight" />}>
        <span class={`${s.title} qv-title-line`}>
          <span>{oneLine(note.title ?? '')}</span>
        </span>
        <span class={`${s.preview} qv-two-lines`}>{note.text ?? ''}</span>
        <span class={s.caption}>Local draft note</span>
      </CardRow>
    </QvCard>
  );
}

const drawNote = (note: Stored<NoteRecord>) => <_NoteCard note={note} />;

/**
 * The notes, or what to do when there are none. It alone follows the list, so a note added or a follow-up
 * redraws this part and not the page around it. A follow-up gives a new list with that one note replaced:
 * rows whose note is unchanged are not drawn again.
 */
function _Notes({ heading }: { heading: string }) {
  const nav = useNav();
  const notes = useAppState((state) => state.notes);
  return notes.length > 0 ? (
    <div class={s.list}>
      <RecordRows records={notes} draw={drawNote} estimate={96} gap={10} labelledBy={heading} />
    </div>
  ) : (
    <EmptyState
      icon="chat"
      title="No conversations yet"
      message="Supplier notes can be prepared locally. Live messaging requires a connected marketplace."
      action={
        <QvSecondaryButton label="Explore suppliers" icon="storefront" onTap={() => openSuppliers(nav)} />
      }
    />
  );
}

/** Every enquiry note on the device. */
export function InboxScreen({ embedded }: { embedded: boolean }) {
  const heading = useId();
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title="Inbox" subtitle="Enquiries, quote drafts and supplier notes." id={heading} />
      <div class={s.body}>
        <_Notes heading={heading} />
      </div>
    </QvScaffold>
  );
}

/**
 * The note at a position of the notes list, in full, with a field for follow-ups. It follows the position,
 * not the note: when a newer note arrives, this page shows whatever note is now at `noteIndex`.
 */
export function NoteScreen({ noteIndex }: { noteIndex: number }) {
  const app = useApp();
  const note = useAppState((state) => state.notes[noteIndex]);
  const followUp = useTextController();
  if (note === undefined || noteIndex < 0) return <QvScaffold tabRoot={false} />;
  const save = () => {
    if (refuseEmpty([followUp])) return;
    app.appendNote(noteIndex, followUp.text.trim());
    followUp.clear();
    showToast('Follow-up saved');
  };
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title={note.title ?? 'Note'} subtitle="Enquiry notes" />
      <QvCard class={s.card}>
        <p class={`${s.full} qv-wrap`}>{note.text ?? ''}</p>
        <p class={s.local}>Local note only — not sent to supplier.</p>
        <QvField label="Add a follow-up note" controller={followUp} lines={3} keyboard="multiline" />
        <QvPrimaryButton label="Save follow-up" onTap={save} />
      </QvCard>
    </QvScaffold>
  );
}
