/*
 * Checks that the notifications page shows its single fixed message and adds no buttons of its own
 * to those of the surrounding scaffold.
 */
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openOverRoot } from '../../testing/test-utils';
import { NotificationsScreen } from './notifications';

describe('NotificationsScreen', () => {
  it('holds the one welcome message', async () => {
    await openOverRoot(<NotificationsScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeInTheDocument();
    expect(screen.getByText('App introduction')).toBeInTheDocument();
    // The aria-label wins over the text, so icon buttons compare by name, in document order.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      ['Back', 'Switch appearance'],
    );
  });
});
