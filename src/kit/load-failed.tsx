import { QvPrimaryButton } from './blocks';
import s from './load-failed.module.css';
import { QvScaffold } from './scaffold';

/** What a page or sheet whose code could not be fetched shows instead: it says so, and offers to try again. */
function _Failed({ retry }: { retry: () => void }) {
  return (
    <div class={s.failed}>
      <p class={`${s.message} qv-wrap`}>Couldn't open this page</p>
      <QvPrimaryButton label="Try again" onTap={retry} />
    </div>
  );
}

/** A page that could not be loaded, in its frame: Back (or the tab bar) still leaves it. */
export function PageLoadFailed({ tabRoot, retry }: { tabRoot: boolean; retry: () => void }) {
  return (
    <QvScaffold tabRoot={tabRoot}>
      <_Failed retry={retry} />
    </QvScaffold>
  );
}

/** A sheet body that could not be loaded, inside the sheet's own frame with its close button. */
export function SheetLoadFailed({ retry }: { retry: () => void }) {
  return <_Failed retry={retry} />;
}
