import { PageHead } from '../widgets/blocks';
import { QvScaffold } from './scaffold';

// Stand-in until this screen is built: it already lives in the real frame.
export function InboxScreen({ embedded }: { embedded: boolean }) {
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title="Inbox" subtitle="This page is coming in the next build." />
    </QvScaffold>
  );
}
