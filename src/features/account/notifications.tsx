/*
 * Draws a single message as fixed markup inside a card. With no state, store access or handler, it
 * has no loading or empty case.
 */
import { QvCard } from '../../kit/blocks';
import { Icon } from '../../kit/icon';
import { PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import s from './notifications.module.css';

/** A fixed list holding the one welcome message. */
export function NotificationsScreen() {
  // The text is written in place, not mapped from an array, so a second message needs its own
  // `s.message` block or a keyed list.
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Notifications" subtitle="Your marketplace updates." />
      <QvCard class={s.block}>
        <div class={s.message}>
          <span class={s.messageIcon}>
            <Icon name="bell" size={22} />
          </span>
          <div class={s.messageText}>
            <h2 class={s.messageTitle}>Welcome to Quorvel</h2>
            <p class={s.messageBody}>
              Discover the marketplace, save products and prepare your first sourcing requirement.
            </p>
            <p class={s.caption}>App introduction</p>
          </div>
        </div>
      </QvCard>
    </QvScaffold>
  );
}
