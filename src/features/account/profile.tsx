/*
 * Copies the stored profile into form fields, lets the user edit the copies, and writes all four
 * values back in one step on save. Until then the edits live in the text controllers and the type
 * state, so leaving the page another way stores nothing.
 */
import { useState } from 'preact/hooks';
import { businessTypes } from '../../catalogue/lists';
import { QvCard, QvPrimaryButton } from '../../kit/blocks';
import { QvDropdownField } from '../../kit/fields';
import { useCloseEntry } from '../../kit/navigation';
import { PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import { QvField, useTextController } from '../../kit/text-fields';
import { showToast } from '../../kit/toasts';
import { useApp } from '../../state/app-scope';
import { profileRecord } from '../../state/records';
import s from './profile.module.css';

/** Edits the local business profile. The fields start from the profile as it was when the page opened. */
export function ProfileScreen() {
  const app = useApp();
  const close = useCloseEntry();
  // The initialiser runs on the first render only, so `initial` stays the same record through
  // later redraws.
  const [initial] = useState(() => app.profile);
  // A field the record lacks starts as an empty string, as do the two below.
  const name = useTextController(initial.name ?? '');
  const company = useTextController(initial.company ?? '');
  const city = useTextController(initial.city ?? '');
  // The record only ever holds one of the offered types; anything else shows, and saves, as the first.
  const [type, setType] = useState(() =>
    initial.type !== undefined && businessTypes.includes(initial.type) ? initial.type : businessTypes[0],
  );

  // Nothing is checked first: blank text fields are passed on as they are.
  const save = () => {
    // `.text` is read at the tap, so the record gets what the fields hold at that moment.
    app.setProfile(profileRecord({ name: name.text, company: company.text, city: city.text, type }));
    close();
    showToast('Profile saved');
  };

  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Business profile" subtitle="Manage your local profile preferences." />
      <QvCard class={s.block}>
        <div class={s.form}>
          <QvField label="Full name" controller={name} />
          <QvField label="Company name" controller={company} />
          <QvField label="City" controller={city} />
          <QvDropdownField label="Business type" options={businessTypes} value={type} onChanged={setType} />
          <p class={s.notice}>Saved locally, not verified or transmitted.</p>
          <QvPrimaryButton label="Save profile" onTap={save} />
        </div>
      </QvCard>
    </QvScaffold>
  );
}
