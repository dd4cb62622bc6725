/*
 * Covers the two faces of the sign-in preview: swapping between them without deepening the page
 * stack, and showing the not-connected notice without storing the number. Lookups go through
 * visible labels and roles, with waits where a page or sheet has to appear or disappear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openOverRoot } from '../../testing/test-utils';
import { AuthScreen } from './sign-in';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });

describe('AuthScreen', () => {
  // Accepts either wording of the switch button by its ending, so the same helper works on both
  // forms.
  const toggle = () => screen.getByRole('button', { name: /Create account$|Sign in$/ });

  it('swaps between the two forms in place, however often, and closes back to the page below', async () => {
    const { stack } = await openOverRoot(<AuthScreen createAccount={false} />);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByText('Welcome back.')).toBeInTheDocument();
    expect(toggle()).toHaveTextContent('New to Quorvel? Create account');
    // Odd taps land on the create form and even ones on sign-in: i = 1 shows "Create account", i =
    // 2 "Sign in", and i = 5 ends on create.
    for (let i = 1; i <= 5; i++) {
      fireEvent.click(toggle());
      const create = i % 2 === 1;
      await screen.findByRole('heading', { name: create ? 'Create account' : 'Sign in' });
      expect(screen.getByText(create ? 'Start trading smarter.' : 'Welcome back.')).toBeInTheDocument();
      expect(toggle()).toHaveTextContent(
        create ? 'Already have an account? Sign in' : 'New to Quorvel? Create account',
      );
      // The depth stays at the root plus one form. If a swap pushed a page, the first tap would
      // already make it three.
      expect(stack.live()).toHaveLength(2);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Explore marketplace' }));
    // One close is enough after five swaps, since no earlier form is left underneath.
    expect(stack.live()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Hub' })).toBeInTheDocument();
  });

  it('shows the same notice with or without a number, keeps the typed text and stores nothing', async () => {
    const { state, store } = await openOverRoot(<AuthScreen createAccount />);
    const mobile = field('Mobile number');
    expect(mobile).toHaveAttribute('inputmode', 'tel');
    expect(mobile).toHaveAttribute('placeholder', '+91 00000 00000');
    // Opens and dismisses the notice, then waits until the dialog is gone; otherwise the second
    // run could find the sheet left over from the first.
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
    // An unrelated state change while the form is open must not clear the typed number. It also
    // makes one known write for the check below.
    act(() => state.toggleTheme());
    expect(field('Mobile number').value).toBe('+91 98765 43210');
    await state.flushed();
    // Lists the written keys in order, so a write under any other key would fail the test.
    expect(store.writes.map(([key]) => key)).toEqual(['qvapp-theme']);
  });
});
