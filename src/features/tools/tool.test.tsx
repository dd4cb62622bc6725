import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ToolModule, toolModules } from '../../catalogue/tools';
import { showToast } from '../../kit/toasts';
import { copyText } from '../../platform/clipboard';
import { renderPage } from '../../testing/test-utils';
import { multiLineFields } from './multi-line-fields.fixture';
import { ToolScreen } from './tool';

vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
// The real toasts, watched: a toast from an earlier test may still be up, so "no toast" is read from the calls.
vi.mock('../../kit/toasts', async (load) => {
  const real = await load<typeof import('../../kit/toasts')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(copyText).mockReset().mockResolvedValue(true);
});

const toastText = () => screen.getByRole('status').textContent;
const byKey = (key: string) => toolModules.find((m) => m.key === key) as ToolModule;

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save draft' }));
const recordTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const removeButtons = () => screen.queryAllByRole('button', { name: 'Remove' });
const tools = (rows: Record<string, string[][]>) => ({ 'qvapp-tools': JSON.stringify(rows) });

describe('ToolScreen', () => {
  it('heads the page with the module and shows the form and the empty records card', async () => {
    await renderPage(<ToolScreen moduleKey="crm" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Sales CRM' })).toBeInTheDocument();
    expect(screen.getByText('Track enquiries and follow-ups in your local pipeline.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Create draft' })).toBeInTheDocument();
    for (const label of byKey('crm').fields) expect(field(label)).toHaveAttribute('placeholder', label);
    expect(screen.getByText('Drafts are saved locally; no live action is performed.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Saved records' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CSV' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'No saved records' })).toBeInTheDocument();
    expect(screen.getByText('Create your first draft.')).toBeInTheDocument();
    expect(removeButtons()).toEqual([]);
  });

  it('stores nothing while any field is blank, then stores the trimmed row, clears the form and toasts', async () => {
    const { state, store } = await renderPage(<ToolScreen moduleKey="crm" />);
    type('Lead name', '  Asha Rao ');
    type('Product', 'Gate valves');
    type('Stage', '   ');
    type('Next follow-up', '\tMonday\u00a0');
    save();
    await state.flushed();
    expect(state.toolRecords('crm')).toEqual([]);
    expect(store.data.has('qvapp-tools')).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(['Lead name', 'Product', 'Stage', 'Next follow-up'].map((l) => field(l).value)).toEqual([
      '  Asha Rao ',
      'Gate valves',
      '   ',
      '\tMonday\u00a0',
    ]);

    type('Stage', ' Qualified ');
    save();
    await state.flushed();
    expect(state.toolRecords('crm')).toEqual([['Asha Rao', 'Gate valves', 'Qualified', 'Monday']]);
    expect(store.data.get('qvapp-tools')).toBe('{"crm":[["Asha Rao","Gate valves","Qualified","Monday"]]}');
    expect(byKey('crm').fields.map((l) => field(l).value)).toEqual(['', '', '', '']);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Draft saved');
    expect(recordTitles()).toEqual(['Asha Rao']);
    expect(screen.queryByText('No saved records')).toBeNull();
  });

  it.each([
    ['every field empty', ['', ''], 'Product'],
    ['the second field blank', ['Valve', ' \t\u00a0'], 'Target price'],
  ])('does nothing with %s but focus the first empty field', async (_, values, first) => {
    const { state } = await renderPage(<ToolScreen moduleKey="price-alerts" />);
    type('Product', values[0]);
    type('Target price', values[1]);
    save();
    expect(state.toolRecords('price-alerts')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(field('Target price').value).toBe(values[1]);
    expect(field(first)).toHaveFocus();
  });

  it('puts a second save above the first', async () => {
    const { state } = await renderPage(<ToolScreen moduleKey="price-alerts" />);
    for (const [product, price] of [
      ['Monoblock Pump 2 HP', '4,500'],
      ['Industrial Gate Valve', '180'],
    ]) {
      type('Product', product);
      type('Target price', price);
      save();
    }
    expect(state.toolRecords('price-alerts')).toEqual([
      ['Industrial Gate Valve', '180'],
      ['Monoblock Pump 2 HP', '4,500'],
    ]);
    expect(recordTitles()).toEqual(['Industrial Gate Valve', 'Monoblock Pump 2 HP']);
  });

  it('keeps typed text over a theme switch and changes announced elsewhere', async () => {
    const { state } = await renderPage(<ToolScreen moduleKey="vendors" />);
    type('Supplier', 'Shree Metals');
    type('Notes', 'Call back\nafter Diwali');
    act(() => {
      state.toggleTheme();
      state.addToolRecord('vendors', ['Rao Traders', 'Pumps', 'Good rates']);
      state.addToolRecord('crm', ['Lead']);
    });
    expect(recordTitles()).toEqual(['Rao Traders']);
    expect(field('Supplier').value).toBe('Shree Metals');
    expect(field('Notes').value).toBe('Call back\nafter Diwali');
    type('Category', 'Steel');
    type('Notes', '\n  Call back\nafter Diwali \n');
    save();
    expect(state.toolRecords('vendors')[0]).toEqual(['Shree Metals', 'Steel', 'Call back\nafter Diwali']);
    expect(recordTitles()).toEqual(['Shree Metals', 'Rao Traders']);
  });

  it('shows each record with its first value as title and the label/value pairs both lists have', async () => {
    await renderPage(<ToolScreen moduleKey="price-alerts" />, {
      ...tools({ 'price-alerts': [['Pump', '4,500', 'extra value'], ['Valve'], []] }),
    });
    expect(recordTitles()).toEqual(['Pump', 'Valve', 'Record']);
    const blocks = removeButtons().map((b) => b.parentElement as HTMLElement);
    const pairs = (block: HTMLElement) =>
      Array.from(block.querySelectorAll('dt')).map((dt) => [
        dt.textContent,
        dt.nextElementSibling?.textContent,
      ]);
    expect(blocks.map(pairs)).toEqual([
      [
        ['Product', 'Pump'],
        ['Target price', '4,500'],
      ],
      [['Product', 'Valve']],
      [],
    ]);
    expect(screen.queryByText('extra value')).toBeNull();
  });

  it.each([
    [0, ['A']],
    [1, ['B']],
  ])(
    'removes the top record of three, keeping the order; then Remove %i addresses its own row',
    async (second, left) => {
      const { state, store } = await renderPage(
        <ToolScreen moduleKey="image-search" />,
        tools({ 'image-search': [['C'], ['B'], ['A']] }),
      );
      expect(recordTitles()).toEqual(['C', 'B', 'A']);
      fireEvent.click(removeButtons()[0]);
      expect(state.toolRecords('image-search')).toEqual([['B'], ['A']]);
      expect(recordTitles()).toEqual(['B', 'A']);
      expect(removeButtons()).toHaveLength(2);
      fireEvent.click(removeButtons()[second]);
      expect(state.toolRecords('image-search')).toEqual([left]);
      expect(recordTitles()).toEqual(left);
      await state.flushed();
      expect(store.data.get('qvapp-tools')).toBe(JSON.stringify({ 'image-search': [left] }));
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('ignores a second tap on the Remove of a record that is already gone', async () => {
    const { state } = await renderPage(
      <ToolScreen moduleKey="image-search" />,
      tools({ 'image-search': [['C'], ['B']] }),
    );
    const top = removeButtons()[0];
    fireEvent.click(top);
    fireEvent.click(top);
    expect(state.toolRecords('image-search')).toEqual([['B']]);
  });

  it('leaves the blocks already shown in place when a record is saved', async () => {
    await renderPage(<ToolScreen moduleKey="image-search" />, tools({ 'image-search': [['B'], ['A']] }));
    const before = screen.getAllByRole('heading', { level: 3 });
    type('Product category', 'C');
    save();
    const after = screen.getAllByRole('heading', { level: 3 });
    expect(after.map((h) => h.textContent)).toEqual(['C', 'B', 'A']);
    expect(after.slice(1)).toEqual(before);
    expect(after[1]).toBe(before[0]);
  });

  describe('with many records', () => {
    const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `R${from + i}`);
    const many = (count: number) => tools({ 'image-search': names(0, count).map((name) => [name]) });

    it('draws the newest records first, only those near the screen', async () => {
      await renderPage(<ToolScreen moduleKey="image-search" />, many(600));
      const shown = recordTitles().length;
      expect(shown).toBeGreaterThanOrEqual(8);
      expect(shown).toBeLessThan(40);
      expect(recordTitles()).toEqual(names(0, shown));
    });

    it('shows a record saved on top of a long list first', async () => {
      const { state } = await renderPage(<ToolScreen moduleKey="image-search" />, many(600));
      type('Product category', 'New');
      save();
      expect(recordTitles().slice(0, 3)).toEqual(['New', 'R0', 'R1']);
      expect(state.toolRecords('image-search')).toHaveLength(601);
    });

    it.each([0, 1, 5])('removes record %i and keeps every other in order', async (index) => {
      const { state } = await renderPage(<ToolScreen moduleKey="image-search" />, many(600));
      fireEvent.click(removeButtons()[index]);
      const left = names(0, 600).filter((_, i) => i !== index);
      expect(recordTitles()).toEqual(left.slice(0, recordTitles().length));
      expect(state.toolRecords('image-search').map((row) => row[0])).toEqual(left);
      // Every block still removes its own record: take the one now at the same position.
      fireEvent.click(removeButtons()[index]);
      const after = left.filter((_, i) => i !== index);
      expect(recordTitles()).toEqual(after.slice(0, recordTitles().length));
      expect(state.toolRecords('image-search').map((row) => row[0])).toEqual(after);
    });
  });

  const multiLine = new Set(multiLineFields);

  it.each(toolModules.map((m) => [m.key, m] as const))(
    'draws the fields of %s as one line or three',
    async (_, m) => {
      await renderPage(<ToolScreen moduleKey={m.key} />);
      for (const label of m.fields) {
        const element = field(label);
        const several = multiLine.has(`${m.key}: ${label}`);
        expect(element.tagName, label).toBe(several ? 'TEXTAREA' : 'INPUT');
        if (several) expect(element).toHaveAttribute('rows', '3');
      }
    },
  );
});

describe('CSV export', () => {
  it('copies the header and the rows, newest first, and then confirms', async () => {
    const { state } = await renderPage(<ToolScreen moduleKey="price-alerts" />);
    act(() => {
      state.addToolRecord('price-alerts', ['Monoblock Pump 2 HP', '4,500']);
      state.addToolRecord('price-alerts', ['Industrial Gate Valve', '180']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'CSV' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('CSV copied to clipboard', { confirmsSave: false }),
    );
    expect(copyText).toHaveBeenCalledWith(
      '"Product","Target price"\n"Industrial Gate Valve","180"\n"Monoblock Pump 2 HP","4,500"',
    );
    expect(toastText()).toBe('CSV copied to clipboard');
  });

  it('copies the header alone when there are no records', async () => {
    await renderPage(<ToolScreen moduleKey="image-search" />);
    fireEvent.click(screen.getByRole('button', { name: 'CSV' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('CSV copied to clipboard', { confirmsSave: false }),
    );
    expect(copyText).toHaveBeenCalledWith('"Product category"');
  });

  it('claims nothing when the clipboard refuses the text, and the page goes on working', async () => {
    vi.mocked(copyText).mockResolvedValue(false);
    const { state } = await renderPage(<ToolScreen moduleKey="image-search" />);
    fireEvent.click(screen.getByRole('button', { name: 'CSV' }));
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(showToast).not.toHaveBeenCalled();
    type('Product category', 'Valves');
    save();
    expect(state.toolRecords('image-search')).toEqual([['Valves']]);
    expect(showToast).toHaveBeenCalledWith('Draft saved');
  });
});
