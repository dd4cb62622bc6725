/*
 * Exercises the tab and page-stack logic first on bare `Shell` and `PageStack` objects, then
 * drawn, where focus, `inert` and the shield show in the DOM. Closing an entry only marks it
 * `leaving`, so checks on `live()` hold at once, while `entries` shrinks when the exit time is
 * over. Direct calls on a drawn stack run inside `act`, so the redraw has happened before the next
 * expectation. The timing tests hold the clock with fake timers, set before anything is pushed or
 * shown, because a move's timer starts with the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../testing/test-utils';
import { PageStackView, showQvSheet, useNav } from './navigation';
import { PageStack, Shell } from './page-stack';
import { showToast, TOAST_MS, ToastHost } from './toasts';

const page = (name: string) => <p>{name}</p>;

describe('Shell', () => {
  const make = () => new Shell([0, 1, 2, 3, 4].map((i) => new PageStack(page(`root ${i}`))));

  it('goes back in the order: top entry, then Home, then nothing', () => {
    const shell = make();
    // On tab 0 with just its root, `pop` returns false and there is no other tab to fall back to,
    // so nothing changes.
    shell.back();
    expect(shell.tabIndex).toBe(0);
    shell.tapTab(3);
    void shell.stacks[3].push('page', page('a'));
    void shell.stacks[3].push('sheet', page('sheet'), 'Sheet');
    // The live entries are root, a and the sheet. `pop` takes the last one, so two pages remain
    // without waiting for the exit timer.
    shell.back();
    expect(shell.stacks[3].live().map((e) => e.kind)).toEqual(['page', 'page']);
    shell.back();
    expect(shell.stacks[3].live()).toHaveLength(1);
    expect(shell.tabIndex).toBe(3);
    // Stack 3 is down to its root, so `pop` refuses and `back` selects tab 0 instead.
    shell.back();
    expect(shell.tabIndex).toBe(0);
    shell.back();
    expect(shell.tabIndex).toBe(0);
  });

  it('re-tapping the shown tab pops three pages in one tap, and keeps the other tabs as they were', () => {
    const shell = make();
    for (const name of ['a', 'b', 'c']) void shell.stacks[0].push('page', page(name));
    void shell.stacks[1].push('page', page('kept'));
    // Tab 0 is already shown, so this goes to `popToRoot`: c, b and a are closed in that order,
    // and four live entries become one.
    shell.tapTab(0);
    expect(shell.stacks[0].live()).toHaveLength(1);
    expect(shell.stacks[1].live()).toHaveLength(2);
    shell.tapTab(0);
    expect(shell.tabIndex).toBe(0);
  });

  it('settles a sheet wait however the sheet closes, and never pops the root', async () => {
    const stack = new PageStack(page('root'));
    const closed = vi.fn();
    void stack.push('sheet', page('s'), 'S').then(closed);
    stack.popToRoot();
    // `close` resolves the push promise synchronously, but its `then` callback runs as a
    // microtask; one await is enough to let it run.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(stack.pop()).toBe(false);
    expect(stack.live()).toHaveLength(1);
  });
});

describe('sheets', () => {
  it('is a dialog named by its title, closed by its close button, the scrim or Escape', async () => {
    let done = 0;
    function Opener() {
      const nav = useNav();
      return (
        <button
          type="button"
          onClick={() => void showQvSheet(nav, 'Pick one', () => <p>Body</p>).then(() => done++)}
        >
          Open
        </button>
      );
    }
    await renderPage(<Opener />);
    // A sheet closed a step earlier may still be playing its exit. Once redrawn it is
    // `aria-hidden`, which role queries skip, so the dialog found is the new one.
    const open = async () => {
      fireEvent.click(screen.getByText('Open'));
      return screen.findByRole('dialog', { name: 'Pick one' });
    };
    fireEvent.click((await open()).querySelector('button[aria-label="Close"]')!);
    await vi.waitFor(() => expect(done).toBe(1));
    const dialog = await open();
    // The scrim is `aria-hidden` and has no role to query by, so it is reached as the element just
    // before the dialog panel.
    fireEvent.click(dialog.previousElementSibling!);
    await vi.waitFor(() => expect(done).toBe(2));
    fireEvent.keyDown(await open(), { key: 'Escape' });
    await vi.waitFor(() => expect(done).toBe(3));
  });
});

describe('closing a sheet', () => {
  /** A stack whose root page has a button that opens a sheet, and a button outside the stack. */
  const withSheet = async () => {
    const stack = new PageStack(<button type="button">Open</button>);
    render(
      <>
        <PageStackView stack={stack} visible />
        <button type="button">Outside</button>
      </>,
    );
    const opener = screen.getByText('Open');
    // The focus has to be set before the push, since the new entry records
    // `document.activeElement` as its opener.
    opener.focus();
    act(() => void stack.push('sheet', <button type="button">In the sheet</button>, 'Sheet'));
    // The sheet takes the focus in an effect. Waiting for that keeps it from stealing the focus
    // after a test has moved it elsewhere.
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('dialog'));
    return { stack, opener };
  };

  it('by Escape anywhere in its stack hands the focus back to what opened it', async () => {
    const { stack, opener } = await withSheet();
    const inSheet = screen.getByText('In the sheet');
    inSheet.focus();
    fireEvent.keyDown(inSheet, { key: 'Escape' });
    expect(stack.live().map((e) => e.kind)).toEqual(['page']);
    await vi.waitFor(() => expect(opener).toHaveFocus());
    // With no sheet on top, Escape closes nothing.
    fireEvent.keyDown(opener, { key: 'Escape' });
    expect(stack.live()).toHaveLength(1);
  });

  it('from outside its stack (the tab bar) leaves the focus where it is', async () => {
    const { stack } = await withSheet();
    const outside = screen.getByText('Outside');
    outside.focus();
    act(() => stack.closeSheet());
    expect(stack.live()).toHaveLength(1);
    // A hand-back of the focus would be queued as a microtask by `close`; letting microtasks run
    // first makes the next check able to catch one.
    await Promise.resolve();
    expect(outside).toHaveFocus();
  });
});

describe('the page under a sheet', () => {
  it('turns inert once the sheet is drawn, and stops being inert as soon as the sheet closes', async () => {
    const stack = new PageStack(<button type="button">Under</button>);
    render(<PageStackView stack={stack} visible={true} />);
    // `PageBoundary` adds no element of its own, so the button's parent is the page's own element,
    // the one that gets `inert`.
    const under = screen.getByText('Under').parentElement!;
    act(() => void stack.push('sheet', page('Body'), 'Sheet'));
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeTruthy();
    // `inert` is set from a timeout inside an animation frame, hence the wait. Removing it happens
    // in a layout effect, so the check after `pop` needs none.
    await vi.waitFor(() => expect(under.hasAttribute('inert')).toBe(true));
    act(() => void stack.pop());
    expect(under.hasAttribute('inert')).toBe(false);
  });
});

describe('while a page or sheet opens or closes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** A stack with one page over its root, drawn and at rest, and the layer that shields it. */
  const atRest = () => {
    const stack = new PageStack(page('root'));
    void stack.push('page', page('a'));
    const { container } = render(<PageStackView stack={stack} visible />);
    act(() => {
      // Plays out the 300 ms opening of page a, so the count of moves is back to zero before a
      // test starts its own.
      vi.advanceTimersByTime(300);
    });
    return { stack, shield: container.querySelector<HTMLElement>('.shield')! };
  };

  // Each number is the full length of that move. A swap counts as a page opening, so it takes 300
  // ms, not the 220 ms of an exit.
  it.each([
    ['a page opens', (stack: PageStack) => void stack.push('page', page('b')), 300],
    ['a sheet opens', (stack: PageStack) => void stack.push('sheet', page('s'), 'S'), 250],
    ['the top page closes', (stack: PageStack) => void stack.pop(), 220],
    ['the top page is swapped for another', (stack: PageStack) => stack.replaceTop(page('b')), 300],
  ])('%s: the stack is shielded from taps until it has arrived or gone', (_, move, ms) => {
    const { stack, shield } = atRest();
    expect([stack.moving, shield.hidden]).toEqual([false, true]);
    act(() => move(stack));
    expect([stack.moving, shield.hidden]).toEqual([true, false]);
    act(() => {
      vi.advanceTimersByTime(ms - 1);
    });
    expect([stack.moving, shield.hidden]).toEqual([true, false]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([stack.moving, shield.hidden]).toEqual([false, true]);
  });

  it('a page closed while it opens keeps the shield up until it has left the stack', () => {
    const { stack, shield } = atRest();
    act(() => void stack.push('page', page('b')));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(() => void stack.pop());
    act(() => {
      vi.advanceTimersByTime(210);
    });
    // Counted from the push, the opening ends at 300 ms and the exit, begun at 100, at 320. At 310
    // one of the two moves is still counted and the leaving page is still in `entries`; the last
    // 10 ms end both.
    expect([stack.moving, shield.hidden, stack.entries.length]).toEqual([true, false, 3]);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect([stack.moving, shield.hidden, stack.entries.length]).toEqual([false, true, 2]);
  });
});

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time: a second replaces the first at once and stays its full time', () => {
    render(<ToastHost />);
    const status = screen.getByRole('status');
    act(() => showToast('First'));
    expect(status.textContent).toBe('First');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => showToast('Second'));
    expect(status.textContent).toBe('Second');
    act(() => {
      // The clock now stands at `TOAST_MS` + 900, past the moment the first toast would have
      // ended, so a timer left over from it would have cleared the second too early.
      vi.advanceTimersByTime(TOAST_MS - 100);
    });
    expect(status.textContent).toBe('Second');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(status.textContent).toBe('');
  });
});
