import { useId, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import s from './fields.module.css';
import { Icon } from './icon';

/**
 * The text of one form field. The page that shows the field owns it: it reads the text when saving and
 * clears it afterwards. Typing redraws only the field, not the page.
 */
export class TextController {
  private listener: (() => void) | null = null;
  private input: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    if (value === this.value) return;
    this.value = value;
    this.listener?.();
  }

  clear() {
    this.text = '';
  }

  /** @internal the field that shows this text */
  attach(listener: (() => void) | null) {
    this.listener = listener;
  }

  /** @internal the input element of that field, while it is in the document */
  attachInput(input: HTMLInputElement | HTMLTextAreaElement | null) {
    this.input = input;
  }

  /** Moves the focus to the field that shows this text (nothing when none does). */
  focus() {
    this.input?.focus();
  }
}

/**
 * Whether a save must be refused because one of the `required` texts is empty once trimmed. A refused
 * save shows no message; the focus moves to the first such field, so the user sees where to type.
 */
export function refuseEmpty(required: readonly TextController[]): boolean {
  const empty = required.find((controller) => controller.text.trim() === '');
  empty?.focus();
  return empty !== undefined;
}

/** A controller made once for the calling page or sheet and kept across its redraws. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** A fresh controller for each of `count` fields, kept across redraws. */
export function useTextControllers(count: number): TextController[] {
  return useMemo(() => Array.from({ length: count }, () => new TextController()), [count]);
}

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
};

/** A labelled text field. One line scrolls sideways; more lines give a box of exactly that height. */
export function QvField({
  label,
  controller,
  hint,
  lines = 1,
  keyboard,
}: {
  label: string;
  controller: TextController;
  hint?: string;
  lines?: number;
  keyboard?: KeyboardKind;
}) {
  const id = useId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  controller.attach(() => redraw(0));
  const kind = keyboard ?? (lines > 1 ? 'multiline' : 'text');
  const onInput = (e: Event) => {
    controller.text = (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
  };
  return (
    <div class={s.field}>
      <label class={s.label} for={id}>
        {label}
      </label>
      {lines > 1 ? (
        <textarea
          id={id}
          ref={(el) => controller.attachInput(el)}
          class={s.input}
          value={controller.text}
          placeholder={hint}
          inputMode={inputModes[kind]}
          autocapitalize="off"
          onInput={onInput}
          rows={lines}
          style={{ height: `calc(${lines * 1.4}em + 26px)` }}
        />
      ) : (
        <input
          id={id}
          ref={(el) => controller.attachInput(el)}
          class={s.input}
          type="text"
          value={controller.text}
          placeholder={hint}
          inputMode={inputModes[kind]}
          autocapitalize="off"
          enterkeyhint="done"
          onInput={onInput}
        />
      )}
    </div>
  );
}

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
