import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { useAppState } from '../app/app-scope';
import { cities } from '../catalogue/data';
import { Brand, clipped, QvPrimaryButton } from './blocks';
import { QvDropdownField } from './fields';
import { Icon, type IconName } from './icon';
import { lazyComponent } from './lazy';
import { type PageStack, pushPage, showQvSheet, useCloseEntry, useNav } from './navigation';
import s from './scaffold.module.css';

const NotificationsScreen = lazyComponent(() =>
  import('../features/account/misc').then((m) => m.NotificationsScreen),
);
const SavedScreen = lazyComponent(() => import('../features/browse/saved').then((m) => m.SavedScreen));

function _IconBtn({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button type="button" class={`${s.iconBtn} qv-ripple`} aria-label={label} title={label} onClick={onTap}>
      <Icon name={icon} size={24} />
    </button>
  );
}

function _LocationChip({ onTap }: { onTap: () => void }) {
  const city = useAppState((state) => clipped(state.city));
  return (
    <button
      type="button"
      class={`${s.chip} qv-ripple`}
      onClick={onTap}
      aria-label={`Sourcing location: ${city}`}
    >
      <Icon name="pin" size={17} />
      <span class={s.chipCity}>{city}</span>
      <Icon name="chevronDown" size={16} />
    </button>
  );
}

function ThemeButton() {
  const app = useAppState();
  const dark = useAppState((state) => state.isDark);
  return (
    <_IconBtn
      icon={dark ? 'lightMode' : 'darkMode'}
      label="Switch appearance"
      onTap={() => app.toggleTheme()}
    />
  );
}

/**
 * The frame of every page: the header bar and, below it, the content in one vertical scroll. A tab's root
 * page (`tabRoot`) has the location chip and the notifications and saved shortcuts; any other page a
 * back button.
 */
export function QvScaffold({ tabRoot, children }: { tabRoot: boolean; children?: ComponentChildren }) {
  const nav = useNav();
  return (
    <div class={s.frame}>
      <header class={s.header}>
        {!tabRoot && (
          <span class={s.back}>
            <_IconBtn icon="back" label="Back" onTap={() => nav.pop()} />
          </span>
        )}
        <Brand size={20} />
        <span class={s.gap} />
        {tabRoot && <_LocationChip onTap={() => void showCitySheet(nav)} />}
        <ThemeButton />
        {tabRoot && (
          <>
            <_IconBtn
              icon="bell"
              label="Notifications"
              onTap={() => pushPage(nav, <NotificationsScreen />)}
            />
            <_IconBtn icon="heart" label="Saved products" onTap={() => pushPage(nav, <SavedScreen />)} />
          </>
        )}
      </header>
      <main class={s.scroll}>
        <div class={s.content}>{children}</div>
      </main>
    </div>
  );
}

function CitySheetBody() {
  const app = useAppState();
  const close = useCloseEntry();
  const [pending, setPending] = useState(() => app.city);
  return (
    <div>
      <QvDropdownField label="City or region" options={cities} value={pending} onChanged={setPending} />
      <p class={s.cityNote}>This saves your preference; sample listings are not location-filtered.</p>
      <div class={s.citySave}>
        <QvPrimaryButton
          label="Save preference"
          onTap={() => {
            app.setCity(pending);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The sourcing-location chooser. Only "Save preference" changes the city. */
export function showCitySheet(nav: PageStack): Promise<void> {
  return showQvSheet(nav, 'Choose sourcing location', () => <CitySheetBody />);
}
