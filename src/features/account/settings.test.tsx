/*
 * Opens the settings page over a root page and works its three rows as a user would, checking the
 * text, the icon, the app state and the stored value. The rows that open a sheet are followed into
 * it and back out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openOverRoot } from '../../testing/test-utils';
import { SettingsScreen } from './settings';

describe('SettingsScreen', () => {
  // Anchored at the start only, because a row's name also carries its value: "Appearancelight" has
  // to match "Appearance". Each call queries again, so it finds the row as last drawn.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  /** The icon a row draws, by the class that shapes its path. */
  const iconOf = (button: HTMLElement) => button.querySelector('path')!.getAttribute('class');

  it('switches the appearance from its row, showing the stored text and the matching icon', async () => {
    const { state, store } = await openOverRoot(<SettingsScreen />);
    // Label and value are neighbouring spans with no space between them, so their texts run
    // together.
    expect(row('Appearance')).toHaveTextContent('Appearancelight');
    // The icon stands for the theme a tap leads to, so light shows `darkMode`.
    expect(iconOf(row('Appearance'))).toBe('qv-i-darkMode');
    fireEvent.click(row('Appearance'));
    expect(row('Appearance')).toHaveTextContent('Appearancedark');
    expect(iconOf(row('Appearance'))).toBe('qv-i-lightMode');
    expect(state.theme).toBe('dark');
    // The state has already changed above; the store is read after the pending write is done.
    await state.flushed();
    expect(store.data.get('qvapp-theme')).toBe('dark');
    fireEvent.click(row('Appearance'));
    expect(row('Appearance')).toHaveTextContent('Appearancelight');
    expect(iconOf(row('Appearance'))).toBe('qv-i-darkMode');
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
    // Anchored at both ends, so a value after the label would fail here.
    expect(row('Install app')).toHaveTextContent(/^Install app$/);
    expect(iconOf(row('Install app'))).toBe('qv-i-download');
    fireEvent.click(row('Install app'));
    const sheet = await screen.findByRole('dialog', { name: 'About this app' });
    expect(sheet).toHaveTextContent(
      'This is the native Quorvel app build. You are already running the installed application.',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Got it' }));
    // The sheet's entry is gone and two pages are left: the root and the settings page.
    expect(stack.live().map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
