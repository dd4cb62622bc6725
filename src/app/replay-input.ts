// Hands the input held before the app took over the page (first-paint/hold-input.ts) to the app, in the
// order it was made, each with the effect it would have had had the app been answering already.
import type { EarlyInput, HeldInput } from './first-paint/hold-input';

/**
 * Where a held tap lands now: on the control tapped, while it is still there to be tapped; when an earlier
 * tap has replaced or covered it, on what is under the finger now, as it would have been had the app been
 * answering already.
 */
function tapTarget(input: HeldInput, root: Element): Element | null {
  const target = input.target instanceof Element ? input.target : null;
  if (target?.isConnected && !target.closest('[inert]')) return target;
  if (input.byKey) return null;
  const under = root.ownerDocument.elementFromPoint(input.x, input.y);
  return under && root.contains(under) ? under : null;
}

/**
 * Replays `early`'s input in `root`: what was typed is taken in (the field's own input handler runs once
 * with its text), each tap is a click on the control tapped (or on what is under the finger now, if an
 * earlier tap replaced or covered it), each search is sent with the texts
 * it was sent with. `drawAtOnce` runs the replay with every drawing it queues made at once, so each input
 * meets the screen the one before it left.
 */
export function replayEarlyInput(
  early: EarlyInput | undefined,
  root: Element,
  drawAtOnce: (replay: () => void) => void,
): void {
  if (!early) return;
  early.stop();
  const held = early.held.splice(0);
  if (!held.length) return;
  const lastTyped = new Map<EventTarget, HeldInput>();
  for (const input of held) if (input.type === 'input' && input.target) lastTyped.set(input.target, input);
  drawAtOnce(() => {
    for (const input of held) {
      if (input.type === 'input') {
        const field = input.target;
        if (field instanceof Element && field.isConnected && lastTyped.get(field) === input)
          field.dispatchEvent(new Event('input', { bubbles: true }));
      } else if (input.type === 'submit') {
        const form = input.target;
        if (!(form instanceof HTMLFormElement) || !form.isConnected) continue;
        const typed = Array.from(form.elements, (field) => (field as HTMLInputElement).value);
        Array.from(form.elements).forEach((field, i) => {
          const value = input.values?.[i];
          if (value !== undefined && 'value' in field) (field as HTMLInputElement).value = value;
        });
        form.requestSubmit();
        // The field keeps what was typed last.
        Array.from(form.elements).forEach((field, i) => {
          if (field.isConnected && 'value' in field) (field as HTMLInputElement).value = typed[i];
        });
      } else {
        const target = tapTarget(input, root);
        target?.dispatchEvent(
          new MouseEvent('click', {
            bubbles: true,
            cancelable: true,
            composed: true,
            clientX: input.x,
            clientY: input.y,
            detail: input.byKey ? 0 : 1,
          }),
        );
      }
    }
  });
}
