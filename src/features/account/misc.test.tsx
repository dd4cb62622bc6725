/*
 * Drives the profile, settings, sign-in and notifications pages through the rendered DOM, the way
 * a user would. Each test opens its page over a root page, acts on labels and button names, and
 * then checks the screen, the navigation stack or the store behind the app state. Where stored
 * data matters, the test awaits state.flushed() first, since saving is not finished when the click
 * returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { iconPaths } from '../../kit/icon-paths';
import { renderPage } from '../../testing/test-utils';
import { AuthScreen, NotificationsScreen, ProfileScreen, SettingsScreen } from './misc';

/** Opens `page` over a plain root page, as the hub does, so that closing it has somewhere to go. */
async function openOverRoot(page: VNode, stored: Record<string, string> = {}) {
  const view = await renderPage(<h1>Hub</h1>, stored);
  // Inside act, so that the pushed page is rendered before the function returns and tests can
  // query it straight away.
  act(() => {
    void view.stack.push('page', page);
  });
  return view;
}

/**
 * getByLabelText throws when no element or more than one matches, so a missing field fails here.
 * The cast only informs the compiler.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value and fires one input event, replacing earlier text instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });

describe('ProfileScreen', () => {
  it('starts empty with "Buyer" on a fresh install and saves three empty texts and "Buyer" at once', async () => {
    const { state, store } = await openOverRoot(<ProfileScreen />);
    expect(field('Full name').value).toBe('');
    expect(field('Company name').value).toBe('');
    expect(field('City').value).toBe('');
    expect((screen.getByLabelText('Business type') as HTMLSelectElement).value).toBe('Buyer');
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    await state.flushed();
    // Compared as raw text, not parsed, so that the order of the keys and the presence of the
    // empty ones are checked too.
    expect(store.data.get('qvapp-profile')).toBe('{"name":"","company":"","city":"","type":"Buyer"}');
  });

  it('saves the trimmed texts and the chosen type in key order, closes and confirms', async () => {
    const { state, store, stack } = await openOverRoot(<ProfileScreen />);
    type('Full name', '  Asha Rao  ');
    // A tab in front and a space behind must both go, while the space between the two words stays.
    type('Company name', '\tRao Traders ');
    type('City', ' Pune');
    fireEvent.change(screen.getByLabelText('Business type'), { target: { value: 'Both' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    await state.flushed();
    expect(store.data.get('qvapp-profile')).toBe(
      '{"name":"Asha Rao","company":"Rao Traders","city":"Pune","type":"Both"}',
    );
    // One live entry means that only the root page is left, so saving has closed the form.
    expect(stack.live()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Profile saved');
  });

  it('shows the stored profile and stores nothing when left with Back', async () => {
    const stored = '{"name":"Asha","company":"Rao Traders","city":"Pune","type":"Seller"}';
    const { state, store, stack } = await openOverRoot(<ProfileScreen />, { 'qvapp-profile': stored });
    expect(field('Full name').value).toBe('Asha');
    expect(field('City').value).toBe('Pune');
    const select = screen.getByLabelText('Business type') as HTMLSelectElement;
    expect(select.value).toBe('Seller');
    type('Full name', 'Someone else');
    fireEvent.change(select, { target: { value: 'Both' } });
    expect(select.value).toBe('Both');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await state.flushed();
    expect(stack.live()).toHaveLength(1);
    // Stronger than comparing the data alone: writing the same text back would leave the data
    // equal but would still be listed here.
    expect(store.writes).toEqual([]);
    expect(store.data.get('qvapp-profile')).toBe(stored);

    // A second page mounts afresh and reads the profile again, which shows that the abandoned
    // edits lived in the closed page only.
    act(() => {
      void stack.push('page', <ProfileScreen />);
    });
    // Retries while the query throws, which it does as long as no field or more than one carries
    // the label.
    await waitFor(() =>
      expect((screen.getByLabelText('Business type') as HTMLSelectElement).value).toBe('Seller'),
    );
    expect(field('Full name').value).toBe('Asha');
  });

  it('saves a stored type outside the offered list as the "Buyer" it shows', async () => {
    const { state, store } = await openOverRoot(<ProfileScreen />, {
      'qvapp-profile': '{"name":"A","type":"Wholesaler"}',
    });
    // Looks at the option actually displayed, so that what is seen can be compared with what the
    // save below writes.
    expect((screen.getByLabelText('Business type') as HTMLSelectElement).selectedOptions[0].text).toBe(
      'Buyer',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    await state.flushed();
    expect(JSON.parse(store.data.get('qvapp-profile')!).type).toBe('Buyer');
  });

  it('keeps what was typed when the stored profile changes under the open page', async () => {
    const { state } = await openOverRoot(<ProfileScreen />);
    type('Full name', 'Typed');
    // Changes the profile from outside the page. Fields bound directly to the app state would now
    // read 'Elsewhere' and 'Both'.
    act(() => state.setProfile({ name: 'Elsewhere', company: '', city: '', type: 'Both' }));
    expect(field('Full name').value).toBe('Typed');
    expect((screen.getByLabelText('Business type') as HTMLSelectElement).value).toBe('Buyer');
  });
});

describe('SettingsScreen', () => {
  // Anchored at the start only, because a row's value follows its label inside the button. The
  // label goes into the pattern unescaped, so it must not contain characters special to regular
  // expressions.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  // Takes the first path in the button, which is the row's own icon; a chevron, where there is
  // one, comes after it.
  const iconOf = (button: HTMLElement) => button.querySelector('path')!.getAttribute('d');

  it('switches the appearance from its row, showing the stored text and the matching icon', async () => {
    const { state, store } = await openOverRoot(<SettingsScreen />);
    // Label and value sit in adjacent spans with no white space between them, hence the joined
    // text. The icon stands for the theme a tap leads to, so 'light' goes with darkMode.
    expect(row('Appearance')).toHaveTextContent('Appearancelight');
    expect(iconOf(row('Appearance'))).toBe(iconPaths.darkMode);
    fireEvent.click(row('Appearance'));
    expect(row('Appearance')).toHaveTextContent('Appearancedark');
    expect(iconOf(row('Appearance'))).toBe(iconPaths.lightMode);
    expect(state.theme).toBe('dark');
    await state.flushed();
    expect(store.data.get('qvapp-theme')).toBe('dark');
    fireEvent.click(row('Appearance'));
    expect(row('Appearance')).toHaveTextContent('Appearancelight');
    expect(iconOf(row('Appearance'))).toBe(iconPaths.darkMode);
  });

  it('shows the sourcing city and follows a change made in the chooser it opens', async () => {
    await openOverRoot(<SettingsScreen />, { 'qvapp-city': 'Pune' });
    expect(row('Location preference')).toHaveTextContent('Location preferencePune');
    fireEvent.click(row('Location preference'));
    const sheet = await screen.findByRole('dialog', { name: 'Choose sourcing location' });
    fireEvent.change(within(sheet).getByLabelText('City or region'), { target: { value: 'Mumbai' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save preference' }));
    await waitFor(() => expect(row('Location preference')).toHaveTextContent('Location preferenceMumbai'));
  });

  it('opens the install information from the last row, which has a chevron and no value', async () => {
    const { stack } = await openOverRoot(<SettingsScreen />);
    // Anchored at both ends, so any value after the label would fail the match.
    expect(row('Install app')).toHaveTextContent(/^Install app$/);
    expect(iconOf(row('Install app'))).toBe(iconPaths.download);
    fireEvent.click(row('Install app'));
    const sheet = await screen.findByRole('dialog', { name: 'About this app' });
    expect(sheet).toHaveTextContent(
      'This is the native Quorvel app build. You are already running the installed application.',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Got it' }));
    // The root and the settings page remain: the button closed the sheet and not the page beneath
    // it.
    expect(stack.live().map((e) => e.kind)).toEqual(['page', 'page']);
  });
});

describe('AuthScreen', () => {
  // Anchored at the end because the button's text opens with a question that differs between the
  // two forms.
  const toggle = () => screen.getByRole('button', { name: /Create account$|Sign in$/ });

  it('swaps between the two forms in place, however often, and closes back to the page below', async () => {
    const { stack } = await openOverRoot(<AuthScreen createAccount={false} />);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByText('Welcome back.')).toBeInTheDocument();
    expect(toggle()).toHaveTextContent('New to Quorvel? Create account');
    // Odd rounds show account creation and even ones sign-in, so the fifth ends on 'Create
    // account'. The depth must stay at two throughout; otherwise the single close after the loop
    // would not reach the root.
    for (let i = 1; i <= 5; i++) {
      fireEvent.click(toggle());
      const create = i % 2 === 1;
      await screen.findByRole('heading', { name: create ? 'Create account' : 'Sign in' });
      expect(screen.getByText(create ? 'Start trading smarter.' : 'Welcome back.')).toBeInTheDocument();
      expect(toggle()).toHaveTextContent(
        create ? 'Already have an account? Sign in' : 'New to Quorvel? Create account',
      );
      expect(stack.live()).toHaveLength(2);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Explore marketplace' }));
    expect(stack.live()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Hub' })).toBeInTheDocument();
  });

  it('shows the same notice with or without a number, keeps the typed text and stores nothing', async () => {
    const { state, store } = await openOverRoot(<AuthScreen createAccount />);
    const mobile = field('Mobile number');
    expect(mobile).toHaveAttribute('inputmode', 'tel');
    expect(mobile).toHaveAttribute('placeholder', '+91 00000 00000');
    // Opens the notice and waits until it is gone, so that a second call cannot find the dialog of
    // the first.
    const notice = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue with mobile' }));
      const sheet = await screen.findByRole('dialog', { name: 'Authentication not connected' });
      expect(sheet).toHaveTextContent(
        'This is the app interface preview. Mobile OTP delivery will be available when your authentication backend is integrated.',
      );
      fireEvent.click(within(sheet).getByRole('button', { name: 'Continue exploring' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await notice();
    type('Mobile number', '+91 98765 43210');
    await notice();
    // Causes one write on purpose. The list of written keys then shows that the store does record
    // writes and that none came from this page.
    act(() => state.toggleTheme());
    expect(field('Mobile number').value).toBe('+91 98765 43210');
    await state.flushed();
    expect(store.writes.map(([key]) => key)).toEqual(['qvapp-theme']);
  });
});

describe('NotificationsScreen', () => {
  it('holds the one welcome message', async () => {
    await openOverRoot(<NotificationsScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeInTheDocument();
    expect(screen.getByText('App introduction')).toBeInTheDocument();
    // Lists the buttons by aria-label or, without one, by text. Finding just these two shows that
    // the message itself offers no action.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      ['Back', 'Switch appearance'],
    );
  });
});
