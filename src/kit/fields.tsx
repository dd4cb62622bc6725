// The search field and the drop-down, which start-up's own screens show; the text fields of the forms
// are in text-fields.tsx, with the pages.
import { useId, useRef, useState } from 'preact/hooks';
import s from './fields.module.css';
import { Icon } from './icon';

/** The search box with its go button. Submitting hands over the text as typed. */
export function QvSearchField({
  initialText = '',
  hint,
  onSubmit,
  onChanged,
}: {
  initialText?: string;
  hint: string;
  onSubmit: (text: string) => void;
  onChanged?: (text: string) => void;
}) {
  // The starting text counts only when the field first appears; later it keeps what was typed.
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      class={s.search}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(input.current?.value ?? text);
      }}
    >
      <Icon name="search" size={21} />
      <input
        ref={input}
        class={s.searchInput}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterkeyhint="search"
        autocapitalize="off"
        onInput={(e) => {
          const value = e.currentTarget.value;
          setText(value);
          onChanged?.(value);
        }}
      />
      <button type="submit" class={`${s.go} qv-ripple qv-hit`} aria-label="Search">
        <Icon name="chevronRight" size={24} />
      </button>
    </form>
  );
}

/**
 * A labelled choice from a fixed list. It shows `value` when it is one of the options, otherwise the first
 * option; picking any option, that first one included, reports it.
 */
export function QvDropdownField({
  label,
  options,
  value,
  onChanged,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChanged: (option: string) => void;
}) {
  const id = useId();
  const known = options.includes(value);
  return (
    <div class={s.field}>
      <label class={s.label} for={id}>
        {label}
      </label>
      <div class={s.dropdown}>
        <select
          id={id}
          class={s.select}
          value={known ? value : ''}
          onChange={(e) => {
            const picked = e.currentTarget.value;
            // Keep showing the value the page holds until it passes the new one back.
            e.currentTarget.value = known ? value : '';
            onChanged(picked);
          }}
        >
          {!known && (
            // Stands in for the first option while the value is not in the list, so that choosing the
            // real first option is still reported.
            <option value="" hidden>
              {options[0]}
            </option>
          )}
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <Icon name="chevronDown" size={22} class={s.arrow} />
      </div>
    </div>
  );
}
