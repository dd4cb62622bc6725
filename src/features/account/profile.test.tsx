/*
 * Drives the profile form through its labelled controls and compares what reaches the store with
 * what the page shows. Each test opens the form over a root page, so a stack of one live entry
 * means the form has closed. Tests that inspect the store await state.flushed() first, so that
 * pending writes have landed before the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openOverRoot } from '../../testing/test-utils';
import { ProfileScreen } from './profile';

/**
 * Queries afresh on each call, so a reopened form gives its own input and not one from the closed
 * page.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sends one input event with the whole new text, replacing the field's value instead of appending
 * to it.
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
    // Comparing the raw string also fixes the key order, and shows that blank fields are stored as
    // empty strings and not left out.
    expect(store.data.get('qvapp-profile')).toBe('{"name":"","company":"","city":"","type":"Buyer"}');
  });

  it('saves the trimmed texts and the chosen type in key order, closes and confirms', async () => {
    const { state, store, stack } = await openOverRoot(<ProfileScreen />);
    type('Full name', '  Asha Rao  ');
    // The leading tab shows that trimming covers more than plain spaces.
    type('Company name', '\tRao Traders ');
    type('City', ' Pune');
    fireEvent.change(screen.getByLabelText('Business type'), { target: { value: 'Both' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    await state.flushed();
    expect(store.data.get('qvapp-profile')).toBe(
      '{"name":"Asha Rao","company":"Rao Traders","city":"Pune","type":"Both"}',
    );
    // Two entries were live while the form was open; the one left is the root page.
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
    // An empty write log is stricter than an unchanged value: rewriting the same text would fail
    // here too.
    expect(store.writes).toEqual([]);
    expect(store.data.get('qvapp-profile')).toBe(stored);

    // Pushing a new form starts it from the saved profile, so the edits abandoned with Back must
    // not reappear.
    act(() => {
      void stack.push('page', <ProfileScreen />);
    });
    await waitFor(() =>
      expect((screen.getByLabelText('Business type') as HTMLSelectElement).value).toBe('Seller'),
    );
    expect(field('Full name').value).toBe('Asha');
  });

  it('saves a stored type outside the offered list as the "Buyer" it shows', async () => {
    const { state, store } = await openOverRoot(<ProfileScreen />, {
      'qvapp-profile': '{"name":"A","type":"Wholesaler"}',
    });
    // Reads the option text the user sees, which must agree with what is saved below.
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
    // Replaces the whole profile while the form is mounted. The untouched type must stay "Buyer"
    // as well, although the state now says "Both".
    act(() => state.setProfile({ name: 'Elsewhere', company: '', city: '', type: 'Both' }));
    expect(field('Full name').value).toBe('Typed');
    expect((screen.getByLabelText('Business type') as HTMLSelectElement).value).toBe('Buyer');
  });
});
