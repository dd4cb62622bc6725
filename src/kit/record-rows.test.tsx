import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackView } from './navigation';
import { RecordRows } from './record-rows';

describe('RecordRows in a tab drawn ahead of its first visit', () => {
  it('draws its first rows at once and the rest only once the tab is shown', async () => {
    const records = Array.from({ length: 300 }, (_, i) => ({ name: `Draft ${i}` }));
    const list = <RecordRows records={records} draw={(r) => <p>{r.name}</p>} />;
    const stack = new PageStack(list);
    const view = render(<PageStackView stack={stack} visible={false} />);
    const rows = () => view.container.querySelectorAll('p').length;
    expect(rows()).toBe(8);
    await new Promise((done) => setTimeout(done, 50));
    expect(rows()).toBe(8);
    view.rerender(<PageStackView stack={stack} visible={true} />);
    await screen.findByText('Draft 299');
    expect(rows()).toBe(300);
  });
});
