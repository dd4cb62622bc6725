/*
 * Tests the account hub as a view over shared state: fallbacks on an empty store, figures that
 * follow changes, and links that push pages onto its stack. The page is rendered as a tab root
 * here, so the stack starts with one live entry and a tapped link makes it two.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { draft } from '../../testing/records';
import { renderPage } from '../../testing/test-utils';
import { WorkspaceScreen } from './workspace';

/**
 * Requiring digits up to the end keeps the "Saved 0" card apart from the "Saved products" link.
 * The backslash is doubled so that the template string passes \d to the pattern.
 */
const figure = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
const figures = () =>
  ['Saved', 'RFQs', 'Notes'].map((label) => within(figure(label)).getByText(/^\d+$/).textContent);

describe('WorkspaceScreen', () => {
  it('greets an empty store with the fallbacks and zero figures, and lists the nine links in order', async () => {
    await renderPage(<WorkspaceScreen embedded />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Your business');
    expect(screen.getByText('Set up your Quorvel workspace')).toBeInTheDocument();
    expect(figures()).toEqual(['0', '0', '0']);
    // Scoped to the navigation landmark so that the stat cards and the scaffold's own buttons stay
    // out of the list.
    const links = within(screen.getByRole('navigation', { name: 'Account' })).getAllByRole('button');
    expect(links.map((b) => b.textContent)).toEqual([
      'Business profile',
      'Business tools',
      'Saved products',
      'My requirements',
      'Seller storefront',
      'Verification center',
      'Settings',
      'Sign in / register',
      'About & help',
    ]);
    // An embedded hub is a tab root, with nothing below it to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['an empty name above the company', { name: '', company: 'Rao Traders' }, 'Your business', 'Rao Traders'],
    ['a name and no company', { name: 'Asha' }, 'Asha', 'Set up your Quorvel workspace'],
  ])('shows %s', async (_, profile, title, line) => {
    // Each profile omits some keys, so the page must cope with a missing company as well as an
    // empty name.
    await renderPage(<WorkspaceScreen embedded />, { 'qvapp-profile': JSON.stringify(profile) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('follows saved products, drafts and notes as they change elsewhere', async () => {
    const { state } = await renderPage(<WorkspaceScreen embedded />);
    // The five changes share one act call, so their re-rendering is finished before the figures
    // are read.
    act(() => {
      state.toggleSaved(3);
      state.toggleSaved(5);
      state.addRfq(draft({ name: 'Pump' }));
      state.addRfq(draft({ name: 'Tape' }));
      state.addNote({ title: 'Supplier', text: 'Call back' });
    });
    expect(figures()).toEqual(['2', '2', '1']);
    act(() => {
      // Removing the draft at index 0 leaves one of two, and toggling product 3 again unsaves it,
      // leaving product 5. The note count stays at one.
      state.removeRfq(0);
      state.toggleSaved(3);
    });
    expect(figures()).toEqual(['1', '1', '1']);
  });

  it.each([
    ['Saved 0', 'Saved products'],
    ['RFQs 0', 'My requirements'],
    ['Notes 0', 'Inbox'],
    ['Business profile', 'Business profile'],
    ['Business tools', 'Business tools'],
    ['Saved products', 'Saved products'],
    ['My requirements', 'My requirements'],
    ['Seller storefront', 'Supplier storefront'],
    ['Verification center', 'Verification center'],
    ['Settings', 'Settings'],
    ['Sign in / register', 'Sign in'],
    ['About & help', 'About Quorvel'],
  ])('opens "%s" as a pushed page headed "%s" on its own stack', async (button, title) => {
    // Buttons and headings are paired in the table because they can differ: "Notes 0" leads to
    // "Inbox", and "Seller storefront" to "Supplier storefront".
    const { stack } = await renderPage(<WorkspaceScreen embedded />);
    // The header's heart button is also named "Saved products": tap the hub's own controls.
    const hub = screen.getByRole('navigation', { name: 'Account' }).parentElement!;
    fireEvent.click(within(hub).getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // Two entries show that the page was pushed on top of the hub and did not replace it, which
    // the Back tap then relies on.
    expect(stack.live()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack.live()).toHaveLength(1);
  });

  it('shows a profile saved from its own link, trimmed, as soon as the page is back', async () => {
    await renderPage(<WorkspaceScreen embedded />);
    fireEvent.click(screen.getByRole('button', { name: 'Business profile' }));
    const name = (await screen.findByLabelText('Full name')) as HTMLInputElement;
    fireEvent.input(name, { target: { value: '  Asha Rao ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    // The form's own heading is "Business profile", so finding this name at level 1 means the hub
    // is showing again with the new profile.
    expect(await screen.findByRole('heading', { level: 1, name: 'Asha Rao' })).toBeInTheDocument();
  });
});
