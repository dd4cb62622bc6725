import type { VNode } from 'preact';
import { useLayoutEffect, useMemo, useReducer } from 'preact/hooks';
import { LocationChip } from '../cards/location-chip';
import { ThemeButton } from '../cards/theme-button';
import { HomeScreen } from '../features/home/home';
import { prefetchLazyComponents } from '../kit/lazy-component';
import { PageStackView } from '../kit/navigation';
import { PageStack, Shell, setCurrentShell } from '../kit/page-stack';
import { type HeaderParts, HeaderScope } from '../kit/scaffold';
import { ToastHost } from '../kit/toasts';
import { openNotifications, openSaved, pages } from '../pages';
import { type IdleTime, whenIdle } from '../platform/idle';
import { useApp } from '../state/app-scope';
import s from './shell.module.css';
import { _TabBar, type TabItem } from './tab-bar';

const { DiscoverScreen, RequirementsScreen, InboxScreen, WorkspaceScreen } = pages;

export const rootTabs: ReadonlyArray<TabItem & { root: () => VNode }> = [
  { icon: 'home', label: 'Home', root: () => <HomeScreen /> },
  { icon: 'search', label: 'Discover', root: () => <DiscoverScreen category={-1} query="" embedded /> },
  { icon: 'add', label: 'Source', root: () => <RequirementsScreen embedded /> },
  { icon: 'chat', label: 'Inbox', root: () => <InboxScreen embedded /> },
  { icon: 'person', label: 'Account', root: () => <WorkspaceScreen embedded /> },
];

let _allDrawnAhead = () => {};
/** Settles once every tab has been drawn ahead of its first visit (start-up waits on it for the offline copy). */
export const tabsDrawnAhead = new Promise<void>((resolve) => {
  _allDrawnAhead = resolve;
});

/** The idle time (ms) a step of drawing ahead asks for. */
const _tabDrawingTime = 40;
/** The idle time (ms) a part of decoding leaves unused: a part of the drafts takes a few ms on a slow phone. */
const _decodingReserve = 15;

/** What the header shows of the app: the location chip, the appearance button, where the bell and heart lead. */
const headerParts: HeaderParts = { LocationChip, ThemeButton, openNotifications, openSaved };

/** The five tabs, each with a page stack of its own that stays alive while another tab is shown. */
export function RootShell() {
  const state = useApp();
  const shell = useMemo(() => new Shell(rootTabs.map((tab) => new PageStack(tab.root()))), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    setCurrentShell(shell);
    const unsubscribe = shell.subscribe(() => redraw(0));
    // Only Home is drawn before the first frame. The other tabs are drawn ahead, one after another in idle
    // callbacks, so their first visit only has to show them: Discover and Account first, then Source and
    // Inbox, whose lists (maybe thousands of records) draw their first rows later and the rest once shown.
    // The stored drafts and notes are decoded ahead of the tabs that show them (Account counts them), a
    // part at a time in idle callbacks of their own, so that no idle period holds both a decoding and a
    // drawing. The steps wait for the code of the pages (so drawing does not wait for a chunk and then run
    // outside its idle period), and each only starts at the start of an idle period long enough to hold
    // it, unless the page has been busy for a while. The first step waits 400 ms after the first drawing
    // (a timer, not the idle queue: a tap at the first paint, replayed once the page is hydrated, must not
    // meet a drawing ahead). A step that returns false has more to do in the next one.
    const steps: Array<(time: IdleTime) => unknown> = [
      () => shell.open(1),
      (time) => state.decodeAhead('rfqs', () => time.timeRemaining() < _decodingReserve),
      (time) => state.decodeAhead('notes', () => time.timeRemaining() < _decodingReserve),
      () => shell.open(4),
      () => shell.open(2),
      () => shell.open(3),
    ];
    let cancel = () => {};
    let stopped = false;
    const openNext = (i: number, since = performance.now()) => {
      if (i >= steps.length) _allDrawnAhead();
      if (i >= steps.length || stopped) return;
      cancel = whenIdle((time) => {
        // While frames keep coming (an animation, say), idle periods stay short: then a step waits 300 ms at most.
        const waited = performance.now() - since > 300;
        if (time.timeRemaining() < _tabDrawingTime && !time.didTimeout && !waited) return openNext(i, since);
        openNext(steps[i](time) === false ? i : i + 1);
      });
    };
    const go = () => openNext(0);
    const start = setTimeout(() => void prefetchLazyComponents().then(go, go), 400);
    return () => {
      stopped = true;
      clearTimeout(start);
      cancel();
      unsubscribe();
      setCurrentShell(null);
    };
  }, [shell, state]);
  return (
    <div class={s.app}>
      <div class={s.column}>
        <div class={s.stacks}>
          <HeaderScope.Provider value={headerParts}>
            {shell.stacks.map((stack, i) =>
              shell.opened.has(i) ? (
                <PageStackView key={i} stack={stack} visible={i === shell.tabIndex} />
              ) : null,
            )}
          </HeaderScope.Provider>
          <ToastHost />
        </div>
        <_TabBar
          tabs={rootTabs}
          tabIndex={shell.tabIndex}
          onTap={(i) => shell.tapTab(i)}
          onEscape={() => shell.stacks[shell.tabIndex].closeSheet()}
        />
      </div>
    </div>
  );
}
