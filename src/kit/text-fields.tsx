// The forms' text fields and the controllers that hold their texts; the search field and the drop-down
// are in fields.tsx.
import { useId, useMemo, useReducer, useState } from 'preact/hooks';
import s from './fields.module.css';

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
