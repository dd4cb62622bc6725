/*
 * Draws a static page that introduces the app and says which services are not connected. It keeps
 * no state and reads no stored data; the one action is the button at the end of the card, which
 * opens the business tools.
 */
import { QvCard, QvSecondaryButton } from '../../kit/blocks';
import { useNav } from '../../kit/navigation';
import { CardTitle, PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import { openSuite } from '../../pages';
import s from './about.module.css';

export function AboutScreen() {
  // Read during render because a hook cannot be called from inside the tap handler that passes it
  // on.
  const nav = useNav();
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="About Quorvel" subtitle="A marketplace for Indian businesses." />
      <QvCard class={s.block}>
        <div class={s.stack}>
          <CardTitle>Source. Sell. Grow.</CardTitle>
          <p class={s.body}>
            Browse categories, discover suppliers, prepare RFQs and manage business workflows in one place.
          </p>
          <p class={s.body}>
            Illustrative demo data and locally saved drafts are used throughout this design preview. Live
            transactions, verification, OTP and messaging are not connected.
          </p>
          <QvSecondaryButton label="Explore business tools" icon="sparkles" onTap={() => openSuite(nav)} />
        </div>
      </QvCard>
    </QvScaffold>
  );
}
