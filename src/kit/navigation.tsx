import { type ComponentChildren, createContext, type VNode } from 'preact';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { Icon } from './icon';
import { whenIdle } from './lazy';
import s from './navigation.module.css';

/** How long a closing page or sheet stays on screen for its exit animation. */
const EXIT_MS = 220;
/** How long an opening page and an opening sheet move in. */
const PAGE_IN_MS = 300;
const SHEET_IN_MS = 250;
/** How long a toast stays up. */
export const TOAST_MS = 2200;

type Listener = () => void;

class Notifier {
  private readonly listeners = new Set<Listener>();
  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  protected notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Something shown on a page stack: a full page, or a bottom sheet over the page below it. */
export interface Entry {
  readonly id: number;
  readonly kind: 'page' | 'sheet';
  readonly node: VNode;
  /** The sheet's title. */
  readonly title?: string;
  /** True from the moment it is closed until its exit animation has finished. */
  leaving: boolean;
  readonly onClosed: () => void;
  /** What had the focus when this entry opened; it gets it back when the entry closes. */
  readonly opener: Element | null;
}

let nextEntryId = 1;

/** The page stack of one tab. Its first entry, the tab's root page, never leaves. */
export class PageStack extends Notifier {
  entries: Entry[];
  /** Openings and closings still playing. */
  private moves = 0;
  /** Told when the stack starts moving and when it comes to rest. */
  onMotion: ((moving: boolean) => void) | null = null;

  constructor(root: VNode) {
    super();
    this.entries = [this.makeEntry('page', root, undefined, () => {})];
  }

  private makeEntry(
    kind: Entry['kind'],
    node: VNode,
    title: string | undefined,
    onClosed: () => void,
  ): Entry {
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    return { id: nextEntryId++, kind, node, title, leaving: false, onClosed, opener };
  }

  /** The entries that are not on their way out, root first. */
  live(): Entry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get canPop(): boolean {
    return this.live().length > 1;
  }

  /**
   * True while a page or sheet opens or closes. Until it has arrived or gone, taps and keys reach nothing
   * on the stack, so a quick second tap cannot land on what lies beneath or run the same action twice.
   */
  get moving(): boolean {
    return this.moves > 0;
  }

  private move(ms: number, then?: () => void) {
    if (this.moves++ === 0) this.onMotion?.(true);
    setTimeout(() => {
      then?.();
      if (--this.moves === 0) this.onMotion?.(false);
    }, ms);
  }

  push(kind: Entry['kind'], node: VNode, title?: string): Promise<void> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.makeEntry(kind, node, title, resolve)];
      this.move(kind === 'page' ? PAGE_IN_MS : SHEET_IN_MS);
      this.notify();
    });
  }

  /** Closes the top entry; does nothing at the root. */
  pop(): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    this.close(live[live.length - 1].id);
    return true;
  }

  /** Closes every page and sheet above the root. */
  popToRoot() {
    const [root, ...rest] = this.live();
    if (!root || rest.length === 0) return;
    for (const entry of rest.reverse()) this.close(entry.id);
  }

  /** Closes one entry, if it is still open. */
  close(id: number) {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index <= 0 || this.entries[index].leaving) return;
    const entry = { ...this.entries[index], leaving: true };
    this.entries = this.entries.map((e) => (e.id === id ? entry : e));
    this.notify();
    entry.onClosed();
    this.move(EXIT_MS, () => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notify();
    });
    const opener = entry.opener;
    if (opener instanceof HTMLElement && opener.isConnected) {
      queueMicrotask(() => opener.focus({ preventScroll: true }));
    }
  }

  /** Swaps the top page for another one, so the stack does not grow. */
  replaceTop(node: VNode) {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top || live.length <= 1) return;
    const entry = this.makeEntry(top.kind, node, top.title, top.onClosed);
    this.entries = this.entries.map((e) => (e.id === top.id ? entry : e));
    this.move(PAGE_IN_MS);
    this.notify();
  }
}

/** The five tabs: which one is shown and their page stacks. */
export class Shell extends Notifier {
  tabIndex = 0;
  /** Tabs whose stacks have been drawn; a stack is drawn the first time its tab is shown. */
  readonly opened = new Set<number>([0]);

  constructor(readonly stacks: PageStack[]) {
    super();
  }

  select(index: number) {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.opened.add(index);
    this.notify();
  }

  /** Draws a tab's stack while it is hidden, so the first visit finds it ready. */
  open(index: number) {
    if (this.opened.has(index)) return;
    this.opened.add(index);
    this.notify();
  }

  /** A tap on a tab: another tab is shown as it was left; the shown tab goes back to its root page. */
  tapTab(index: number) {
    if (index === this.tabIndex) this.stacks[index].popToRoot();
    else this.select(index);
  }

  /** The system back: close the top page or sheet, else go to Home, else stay. */
  back() {
    if (this.stacks[this.tabIndex].pop()) return;
    if (this.tabIndex !== 0) this.select(0);
  }
}

let currentShell: Shell | null = null;

export function setCurrentShell(shell: Shell | null) {
  currentShell = shell;
}

/** What Android's back button and the browser's history back both do. The app never closes on back. */
export function handleSystemBack() {
  currentShell?.back();
}

const StackContext = createContext<PageStack | null>(null);
const StackShownContext = createContext(true);

/**
 * Whether the calling view's tab is the one shown. A tab drawn ahead of its first visit uses it to leave
 * background work (drawing the rest of a long list) until it is shown.
 */
export function useStackShown(): boolean {
  return useContext(StackShownContext);
}

const EntryContext = createContext<Entry | null>(null);

/** The page stack of the tab the calling view is in. */
export function useNav(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNav outside a page stack');
  return stack;
}

/** Closes the page or sheet the calling view is in. */
export function useCloseEntry(): () => void {
  const stack = useNav();
  const entry = useContext(EntryContext);
  return () => {
    if (entry) stack.close(entry.id);
  };
}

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

/** Draws one tab's stack. */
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
      stack.onMotion = null;
      for (const type of types) el.removeEventListener(type, hold, true);
      el.removeEventListener('pointercancel', letGo, true);
    };
  }, [stack]);
  // A stack drawn while hidden is laid out once, when the page has a moment, so that showing it later
  // only has to paint it: the hidden state keeps the layout it had.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only for the first drawing
  useEffect(() => {
    if (visible) return;
    return whenIdle(() => {
      const el = root.current;
      if (!el?.hidden) return;
      el.classList.add(s.warming);
      void el.offsetHeight;
      el.classList.remove(s.warming);
    });
  }, []);
  const { entries } = stack;
  const live = stack.live();
  const top = live[live.length - 1];
  const topPage = [...live].reverse().find((e) => e.kind === 'page');
  const coveredAt = topPage ? entries.indexOf(topPage) : 0;
  return (
    <div ref={root} class={s.stack} hidden={!visible}>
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
      {entry.node}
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
      onKeyDown={(e) => {
        if (e.key === 'Escape') onDismiss();
      }}
    >
      <div class={s.scrim} onClick={onDismiss} aria-hidden="true" />
      <div
        ref={panel}
        class={`${s.sheet} ${dragging ? s.dragging : dy ? s.settling : ''}`}
        style={dy && !entry.leaving ? { transform: `translateY(${dy}px)` } : undefined}
        role="dialog"
        aria-modal="true"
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
          {entry.node}
        </div>
      </div>
    </div>
  );
}

class ToastCenter extends Notifier {
  current: { id: number; message: string } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;

  clear() {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notify();
  }

  show(message: string) {
    clearTimeout(this.timer);
    const id = ++this.count;
    this.current = { id, message };
    this.notify();
    this.timer = setTimeout(() => {
      if (this.current?.id === id) {
        this.current = null;
        this.notify();
      }
    }, TOAST_MS);
  }
}

const toasts = new ToastCenter();

/** Counts the toasts asked for: a toast that waits to be shown gives way to any asked for after it. */
let asked = 0;
let confirmSave = (message: string, show: (text: string) => void) => show(message);

/**
 * Lets the app decide when and with which text a toast that confirms a save is shown: once the device has
 * taken the change, and saying so only if it has.
 */
export function checkSaveToasts(check: typeof confirmSave) {
  confirmSave = check;
}

/**
 * Confirms a finished action with a short message above the tab bar. A new toast replaces the old at once.
 * Every toast confirms a save unless `confirmsSave` is false.
 */
export function showToast(message: string, { confirmsSave = true } = {}): void {
  const id = ++asked;
  const show = (text: string) => {
    if (id === asked) toasts.show(text);
  };
  if (confirmsSave) confirmSave(message, show);
  else show(message);
}

/** Removes the toast that is showing, if any. */
export function clearToasts(): void {
  asked++;
  toasts.clear();
}

/** Where toasts appear: above the tab bar, outside every stack, so a toast outlives the page that asked for it. */
export function ToastHost() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => toasts.subscribe(() => redraw(0)), []);
  const toast = toasts.current;
  return (
    <div role="status" aria-live="polite">
      {toast && (
        <div class={s.toast} key={toast.id}>
          {toast.message}
        </div>
      )}
    </div>
  );
}

/** Provides a stack to views drawn outside the shell, such as tests of a single screen. */
export function StackProvider({ stack, children }: { stack: PageStack; children: ComponentChildren }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}
