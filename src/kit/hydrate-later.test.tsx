import { act } from '@testing-library/preact';
import { hydrate, render } from 'preact';
import { useState } from 'preact/hooks';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { HydrateLater, hydrateInPieces, hydrateWaitingNow, inWaitingPart } from './hydrate-later';

describe('hydrateInPieces', () => {
  /** A page with two parts taken over later: a counter and a label its parent may change. */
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

  function drawnPage(label: string) {
    const root = document.createElement('div');
    root.innerHTML = renderToString(<Page label={label} onTap={() => {}} />);
    document.body.append(root);
    return root;
  }

  it('keeps every node as drawn, gives a part its handlers only once taken over, and takes all over at once on request', async () => {
    const root = drawnPage('first');
    const nodes = [...root.querySelectorAll('*')];
    const before = root.innerHTML;
    let taps = 0;
    const done = hydrateInPieces(() => hydrate(<Page label="first" onTap={() => taps++} />, root));
    expect(root.innerHTML).toBe(before);
    const [button, inner] = root.querySelectorAll('button');
    expect(inWaitingPart(inner)).toBe(true);
    expect(inWaitingPart(button)).toBe(true);
    expect(inWaitingPart(root.querySelector('h1'))).toBe(false);
    button.click();
    expect(taps).toBe(0);
    hydrateWaitingNow();
    expect(inWaitingPart(button)).toBe(false);
    button.click();
    expect(taps).toBe(1);
    // A part inside a part is taken over with it when asked for at once.
    expect(inWaitingPart(inner)).toBe(false);
    inner.click();
    expect(taps).toBe(2);
    await done;
    expect(root.innerHTML).toBe(before);
    expect([...root.querySelectorAll('*')]).toEqual(nodes);
    render(null, root);
    root.remove();
  });

  it('takes the parts over one per task, and one drawn again while parked first as drawn, then as it is now', async () => {
    const root = drawnPage('first');
    const paragraph = root.querySelector('p')!;
    let setLabel: (label: string) => void = () => {};
    function Changing() {
      const [label, set] = useState('first');
      setLabel = set;
      return <Page label={label} onTap={() => {}} />;
    }
    const done = hydrateInPieces(() => hydrate(<Changing />, root));
    act(() => setLabel('second'));
    // Still as drawn while parked.
    expect(paragraph.className).toBe('first');
    await done;
    expect(root.querySelector('p')).toBe(paragraph);
    expect(paragraph.className).toBe('second');
    expect(paragraph.textContent).toBe('second');
    render(null, root);
    root.remove();
  });
});
