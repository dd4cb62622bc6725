import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../platform/idle';
import { Icon } from './icon';
import s from './navigation.module.css';
import { PageBoundary } from './page-boundary';
import type { Entry, PageStack } from './page-stack';
import { EntryContext, StackContext, StackShownContext } from './stack-scope';

// The stack's scope, which every page reads, comes from here too.
export { useCloseEntry, useNav, useStackShown } from './stack-scope';

/** Opens a page on the caller's stack. */
export function pushPage(nav: PageStack, page: VNode): void {
  void nav.push('page', page);
}

/** Opens a titled bottom sheet over the caller's page; settles when it has closed, however it closed. */
export function showQvSheet(nav: PageStack, title: string, body: () => VNode): Promise<void> {
  return nav.push('sheet', <SheetBody render={body} />, title);
}

function SheetBody({ render }: { render: () => VNode }) {
  return render();
}

/** Whether a key press would press the focused control or send its form. */
const acts = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';

/** The hidden stack being laid out in this frame, if any (see `PageStackView`). */
let warming: HTMLElement | null = null;

/** Draws one tab's stack. Escape closes a sheet on top of the stack wherever the focus is in it. */
export function PageStackView({ stack, visible }: { stack: PageStack; visible: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => stack.subscribe(() => redraw(0)), [stack]);
  const root = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  // While the stack moves, one clear layer over it takes the taps, and the stack drops the events that get
  // past it: a tap begun while it moved (even if lifted after), and the keys that press a control or send
  // a form. Nothing is kept for later. Escape (which closes a sheet as back does), Tab and typing go on as
  // usual. The pages themselves are not restyled for any of it.
  useLayoutEffect(() => {
    const el = root.current;
    const layer = shield.current;
    if (!el || !layer) return;
    stack.view = el;
    stack.onMotion = (moving) => {
      layer.hidden = !moving;
    };
    layer.hidden = !stack.moving;
    let held = false;
    const hold = (e: Event) => {
      // Only the user's own taps and keys are held; events that a script sends are its own business.
      if (!e.isTrusted) return;
      if (e.type === 'pointerdown') held = stack.moving;
      const drop = e.type === 'keydown' ? stack.moving && acts(e as KeyboardEvent) : held || stack.moving;
      if (e.type === 'click') held = false;
      if (!drop) return;
      e.preventDefault();
      e.stopPropagation();
    };
    const letGo = () => {
      held = false;
    };
    const types = ['pointerdown', 'pointerup', 'click', 'keydown'];
    for (const type of types) el.addEventListener(type, hold, true);
    el.addEventListener('pointercancel', letGo, true);
    return () => {
      stack.view = null;
      stack.onMotion = null;
      for (const type of types) el.removeEventListener(type, hold, true);
      el.removeEventListener('pointercancel', letGo, true);
    };
  }, [stack]);
  // A stack drawn while hidden is laid out once, in an idle callback, so that showing it later
  // only has to paint it: the hidden state keeps the layout it had. The browser lays it out in its next
  // frame, as it would anyway (nothing here asks for layout), and it is hidden again after that frame.
  // One stack at a time: two laid out in one frame would make that frame long.
  // A stack drawn further while still hidden (a grid filled in slices) is laid out again once that drawing
  // has come to rest, so its first showing still only paints; laid out before, the rest stays as it was.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only for the first drawing
  useEffect(() => {
    if (visible) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let laidOut: HTMLElement | null = null;
    const done = (el: HTMLElement) => {
      el.classList.remove(s.warming);
      if (warming === el) warming = null;
    };
    const warm = () => {
      const el = root.current;
      if (!el?.hidden) return;
      if (warming && warming !== el) {
        cancel = whenIdle(warm);
        return;
      }
      warming = laidOut = el;
      el.classList.add(s.warming);
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => done(el));
      });
    };
    let cancel = whenIdle(warm);
    const drawnFurther = new MutationObserver(() => {
      if (!root.current?.hidden) return drawnFurther.disconnect();
      cancel();
      cancel = whenIdle(warm);
    });
    if (root.current) drawnFurther.observe(root.current, { childList: true, subtree: true });
    return () => {
      drawnFurther.disconnect();
      cancel();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (laidOut) done(laidOut);
    };
  }, []);
  const { entries } = stack;
  const live = stack.live();
  const top = live[live.length - 1];
  const topPage = [...live].reverse().find((e) => e.kind === 'page');
  const coveredAt = topPage ? entries.indexOf(topPage) : 0;
  return (
    <div
      ref={root}
      class={s.stack}
      hidden={!visible}
      onKeyDown={(e) => {
        if (e.key === 'Escape') stack.closeSheet();
      }}
    >
      <StackContext.Provider value={stack}>
        <StackShownContext.Provider value={visible}>
          {entries.map((entry, i) => {
            const covered = !entry.leaving && i < coveredAt && entry.kind === 'page';
            const blocked = entry !== top;
            return (
              <EntryContext.Provider value={entry} key={entry.id}>
                {entry.kind === 'page' ? (
                  <PageView entry={entry} covered={covered} blocked={blocked} isRoot={i === 0} />
                ) : (
                  <SheetView entry={entry} blocked={blocked} onDismiss={() => stack.close(entry.id)} />
                )}
              </EntryContext.Provider>
            );
          })}
        </StackShownContext.Provider>
      </StackContext.Provider>
      <div ref={shield} class={s.shield} hidden aria-hidden="true" />
    </div>
  );
}

function PageView({
  entry,
  covered,
  blocked,
  isRoot,
}: {
  entry: Entry;
  covered: boolean;
  blocked: boolean;
  isRoot: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A page that opens takes the focus, so a screen reader starts reading there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the page first appears
  useEffect(() => {
    if (!isRoot) ref.current?.focus({ preventScroll: true });
  }, []);
  // A page under a sheet is inert. Making it so restyles everything on the page, so a sheet that opens
  // first draws itself (its scrim already takes the taps) and the page turns inert right after.
  const underSheet = blocked && !covered;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!underSheet) {
      el.removeAttribute('inert');
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => el.setAttribute('inert', ''));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [underSheet]);
  const motion = entry.leaving ? s.leaving : isRoot ? '' : s.entering;
  return (
    <div
      ref={ref}
      class={`${s.page} ${motion}`}
      hidden={covered}
      aria-hidden={entry.leaving ? 'true' : undefined}
      tabIndex={-1}
    >
      <PageBoundary tabRoot={isRoot}>{entry.node}</PageBoundary>
    </div>
  );
}

function SheetView({ entry, blocked, onDismiss }: { entry: Entry; blocked: boolean; onDismiss: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = `qv-sheet-${entry.id}`;
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as Element).closest('button, input, select, textarea, a')) return;
    drag.current = { startY: e.clientY, dy: 0 };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag.current) return;
    drag.current.dy = Math.max(0, e.clientY - drag.current.startY);
    setDy(drag.current.dy);
  };
  const onPointerUp = () => {
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 400;
    if (moved > Math.min(120, height / 4)) onDismiss();
    else setDy(0);
  };
  const dragHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  };

  return (
    <div
      class={`${s.sheetLayer} ${entry.leaving ? s.leaving : ''}`}
      inert={blocked}
      aria-hidden={entry.leaving ? 'true' : undefined}
    >
      <div class={s.scrim} onClick={onDismiss} aria-hidden="true" />
      <div
        ref={panel}
        class={`${s.sheet} ${dragging ? s.dragging : dy ? s.settling : ''}`}
        style={dy && !entry.leaving ? { transform: `translateY(${dy}px)` } : undefined}
        // Not modal: the tab bar beside the sheet stays in use, and Tab goes on to it.
        role="dialog"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div class={s.grabber} {...dragHandlers} aria-hidden="true" />
        <div class={s.sheetScroll}>
          <div class={s.sheetHead} {...dragHandlers}>
            <h2 class={s.sheetTitle} id={titleId}>
              {entry.title}
            </h2>
            <button type="button" class={`${s.sheetClose} qv-ripple`} aria-label="Close" onClick={onDismiss}>
              <Icon name="close" size={24} />
            </button>
          </div>
          <PageBoundary>{entry.node}</PageBoundary>
        </div>
      </div>
    </div>
  );
}

/** Provides a stack to views drawn outside the shell, such as tests of a single screen. */
export function StackProvider({ stack, children }: { stack: PageStack; children: ComponentChildren }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}
