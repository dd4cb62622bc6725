import type { VNode } from 'preact';
import { Notifier } from './notifier';

/** How long a closing page or sheet stays on screen for its exit animation. */
export const EXIT_MS = 220;
/** How long an opening page and an opening sheet move in. */
export const PAGE_IN_MS = 300;
export const SHEET_IN_MS = 250;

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
  /** The element the stack is drawn in, while it is drawn. */
  view: HTMLElement | null = null;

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

  /** Closes the sheet on top of the stack, if its top is a sheet. */
  closeSheet() {
    const live = this.live();
    const top = live[live.length - 1];
    if (top?.kind === 'sheet') this.close(top.id);
  }

  /**
   * Closes one entry, if it is still open. What had the focus when it opened gets it back, unless the
   * focus is outside the stack by then (on the tab bar, say): it stays there.
   */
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
      const focused = document.activeElement;
      const away = focused && focused !== document.body && this.view?.contains(focused) === false;
      if (!away) queueMicrotask(() => opener.focus({ preventScroll: true }));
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
