import { useEffect, useState } from 'preact/hooks';
import s from './page-loading.module.css';
import { QvScaffold } from './scaffold';

/** How long code may take to arrive before the page says it is loading: a quick load shows nothing at all. */
const QUIET_MS = 300;

/**
 * An indicator that appears once the code has been on its way for `QUIET_MS`. The status region is there
 * from the start, so that a screen reader announces the text it gets then.
 */
function _Loading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div role="status" class={s.loading} aria-label={shown ? 'Loading' : undefined}>
      {shown && (
        <>
          <span class={s.ring} aria-hidden="true" />
          <span class="qv-visually-hidden">Loading</span>
        </>
      )}
    </div>
  );
}

/** A page whose code is on its way, in its frame: the header (and the tab bar around it) is there at once. */
export function PageLoading({ tabRoot }: { tabRoot: boolean }) {
  return (
    <QvScaffold tabRoot={tabRoot}>
      <_Loading />
    </QvScaffold>
  );
}

/** A sheet body whose code is on its way, inside the sheet's own frame with its title and close button. */
export function SheetLoading() {
  return <_Loading />;
}
