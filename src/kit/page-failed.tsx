import { QvPrimaryButton } from './blocks';
import s from './page-failed.module.css';
import { QvScaffold } from './scaffold';

interface Failed {
  message: string;
  /** Tries again, where trying again can help (code that could not be fetched). */
  retry?: () => void;
}

/** What a page or sheet that cannot be shown shows instead: it says so, and offers a retry if one can help. */
function _Failed({ message, retry }: Failed) {
  return (
    <div class={s.failed}>
      <p class={`${s.message} qv-wrap`}>{message}</p>
      {retry && <QvPrimaryButton label="Try again" onTap={retry} />}
    </div>
  );
}

/** A page that cannot be shown, in its frame: Back (or, on a tab's root page, the tab bar) still leaves it. */
export function PageFailed({ tabRoot, ...failed }: Failed & { tabRoot: boolean }) {
  return (
    <QvScaffold tabRoot={tabRoot}>
      <_Failed {...failed} />
    </QvScaffold>
  );
}

/** A sheet body that cannot be shown, inside the sheet's own frame with its close button. */
export function SheetFailed(failed: Failed) {
  return <_Failed {...failed} />;
}
