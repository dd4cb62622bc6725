import { PageHead } from '../widgets/blocks';
import { QvScaffold } from './scaffold';

// Stand-in until this screen is built: it already lives in the real frame.
export function NotificationsScreen() {
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Notifications" subtitle="This page is coming in the next build." />
    </QvScaffold>
  );
}
