/*
 * Lists the app's preferences as rows that show their current value, and changes them through the
 * app state or through a sheet. The theme and city are read with selectors, so a change made by a
 * tap or inside the city sheet comes back as a new row value. The page keeps no copy of its own.
 */
import { showCitySheet } from '../../cards/city-sheet';
import { CardTitle, PageHead, QvCard, QvPrimaryButton } from '../../kit/blocks';
import { Icon, type IconName } from '../../kit/icon';
import { showQvSheet, useCloseEntry, useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import { clipped } from '../../lib/text';
import { useApp, useAppState } from '../../state/app-scope';
import s from './settings.module.css';

/** One row of the settings list: a value at its end, or a chevron when it has none. */
function _Row({
  icon,
  label,
  value,
  onTap,
  last = false,
}: {
  icon: IconName;
  label: string;
  /**
   * Only undefined gives the chevron; an empty string still counts as a value and draws an empty
   * value span.
   */
  value?: string;
  onTap: () => void;
  /**
   * Leaves out the `rowLine` class, for the row with none below it.
   */
  last?: boolean;
}) {
  return (
    <button type="button" class={`${s.row} ${last ? '' : s.rowLine} qv-ripple`} onClick={onTap}>
      <span class={s.rowIcon}>
        <Icon name={icon} size={20} />
      </span>
      <span class={`${s.rowLabel} qv-wrap`}>{label}</span>
      {value === undefined ? (
        <span class={s.rowChevron}>
          <Icon name="chevronRight" size={18} />
        </span>
      ) : (
        <span class={`${s.rowValue} qv-line`}>{clipped(value)}</span>
      )}
    </button>
  );
}

function _InstallInfoBody() {
  // Called in the sheet's body and not in the settings page, so the button closes the sheet and
  // leaves the page under it open.
  const close = useCloseEntry();
  return (
    <div class={s.sheetBody}>
      <p class={s.body}>
        This is the native Quorvel app build. You are already running the installed application.
      </p>
      <QvPrimaryButton label="Got it" onTap={close} />
    </div>
  );
}

/** The install-information sheet. */
function _installInfo(nav: PageStack) {
  // The result is handed back to the caller; the row drops it with `void`, as it has nothing to do
  // once the sheet closes.
  return showQvSheet(nav, 'About this app', () => <_InstallInfoBody />);
}

export function SettingsScreen() {
  // Used for the action alone; the values drawn come from the two selectors below.
  const app = useApp();
  // Drives both the value text and the icon. The icon names the other theme: "dark" draws
  // `lightMode`.
  const theme = useAppState((state) => state.theme);
  const city = useAppState((state) => state.city);
  const nav = useNav();
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Settings" subtitle="Personalize your marketplace experience." />
      <div class={`${s.list} ${s.block}`}>
        <_Row
          icon={theme === 'dark' ? 'lightMode' : 'darkMode'}
          label="Appearance"
          value={theme}
          onTap={() => app.toggleTheme()}
        />
        <_Row icon="pin" label="Location preference" value={city} onTap={() => void showCitySheet(nav)} />
        <_Row icon="download" label="Install app" onTap={() => void _installInfo(nav)} last />
      </div>
      <QvCard class={s.block}>
        <CardTitle>Data &amp; privacy</CardTitle>
        <p class={`${s.body} ${s.gapAbove}`}>
          Preview records are stored on this device only. Do not enter sensitive business or personal
          information.
        </p>
      </QvCard>
    </QvScaffold>
  );
}
