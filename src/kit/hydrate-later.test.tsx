/*
 * Checks that a page hydrated in parts stays as drawn while parts wait, and that a part later
 * gains its handlers and its latest props. Each test renders a page to a string, puts it into the
 * document, hydrates it through `hydrateInPieces` and looks at it before and after the promise
 * settles. The list of waiting parts is shared by the whole module, so each test awaits its
 * promise before it unmounts the page and removes its root.
 */
import { act } from '@testing-library/preact';
import { hydrate, render } from 'preact';
import { useState } from 'preact/hooks';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it, vi } from 'vitest';
import { HydrateLater, hydrateInPieces, hydrateWaitingNow, inWaitingPart } from './hydrate-later';
import { PageBoundary } from './page-boundary';

describe('hydrateInPieces', () => {
  /** A page with two parts hydrated later: a counter and a label its parent may change. */
  function Page({ label, onTap }: { label: string; onTap: () => void }) {
    return (
      <div>
        <h1>Title</h1>
        <HydrateLater>
          <button type="button" onClick={onTap}>
            Tap
          </button>
        </HydrateLater>
        <HydrateLater>
          <section>
            <p class={label}>{label}</p>
            <HydrateLater>
              <button type="button" onClick={onTap}>
                Inner
              </button>
            </HydrateLater>
          </section>
        </HydrateLater>
      </div>
    );
  }

  // Nothing defers while the string is made, so the parts draw at once and their markup is
  // complete. An empty handler will do, as a string carries none.
  function drawnPage(label: string) {
    const root = document.createElement('div');
    root.innerHTML = renderToString(<Page label={label} onTap={() => {}} />);
    document.body.append(root);
    return root;
  }

  it('keeps every node as built, gives a part its handlers only once hydrated, and hydrates all at once on request', async () => {
    const root = drawnPage('first');
    const nodes = [...root.querySelectorAll('*')];
    const before = root.innerHTML;
    let taps = 0;
    const done = hydrateInPieces(() => hydrate(<Page label="first" onTap={() => taps++} />, root));
    expect(root.innerHTML).toBe(before);
    const [button, inner] = root.querySelectorAll('button');
    // The inner part is not constructed yet: its button counts as waiting because the outer part's
    // element contains it.
    expect(inWaitingPart(inner)).toBe(true);
    expect(inWaitingPart(button)).toBe(true);
    expect(inWaitingPart(root.querySelector('h1'))).toBe(false);
    button.click();
    expect(taps).toBe(0);
    // Nothing was awaited since `hydrateInPieces`, so its first timer is still pending and both
    // outer parts are in the list. The inner part is constructed during this call with deferring
    // off, so it never waits.
    hydrateWaitingNow();
    expect(inWaitingPart(button)).toBe(false);
    button.click();
    expect(taps).toBe(1);
    // A part inside a part is hydrated with it when asked for at once.
    expect(inWaitingPart(inner)).toBe(false);
    inner.click();
    expect(taps).toBe(2);
    // The list is empty by now, so the pending timer only settles the promise.
    await done;
    expect(root.innerHTML).toBe(before);
    expect([...root.querySelectorAll('*')]).toEqual(nodes);
    render(null, root);
    root.remove();
  });

  it('hydrates the parts one per task, and one drawn again while it waits first as built, then as it is now', async () => {
    const root = drawnPage('first');
    const paragraph = root.querySelector('p')!;
    let setLabel: (label: string) => void = () => {};
    function Changing() {
      const [label, set] = useState('first');
      // Set during the first drawing, which `hydrate` makes before `hydrateInPieces` returns, so
      // the setter is ready for the `act` below.
      setLabel = set;
      return <Page label={label} onTap={() => {}} />;
    }
    const done = hydrateInPieces(() => hydrate(<Changing />, root));
    act(() => setLabel('second'));
    // Still as built while it waits.
    expect(paragraph.className).toBe('first');
    await done;
    expect(root.querySelector('p')).toBe(paragraph);
    // The class shows that there were two drawings: Preact leaves plain attributes alone while it
    // hydrates, so 'second' can only come from the ordinary update after it.
    expect(paragraph.className).toBe('second');
    expect(paragraph.textContent).toBe('second');
    render(null, root);
    root.remove();
  });

  it('leaves a page boundary to real errors: a part waiting is none, a part that throws once hydrated is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Part({ fail }: { fail: boolean }) {
      if (fail) throw new Error('part failed');
      return <section>Part</section>;
    }
    const page = (fail: boolean) => (
      <PageBoundary>
        <div>
          <HydrateLater>
            <h1>Title</h1>
          </HydrateLater>
          <HydrateLater>
            <Part fail={fail} />
          </HydrateLater>
        </div>
      </PageBoundary>
    );
    const root = document.createElement('div');
    // Built with the part that succeeds, so that there is markup to hydrate; the failing one is
    // only met once its part is released.
    root.innerHTML = renderToString(page(false));
    document.body.append(root);
    const before = root.innerHTML;
    const done = hydrateInPieces(() => hydrate(page(true), root));
    // Both parts wait, as drawn: no failure.
    expect(root.innerHTML).toBe(before);
    expect(error).not.toHaveBeenCalled();
    await act(() => done);
    expect(root.textContent).toBe("Couldn't show this page");
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toEqual(new Error('part failed'));
    error.mockRestore();
    render(null, root);
    root.remove();
  });
});
