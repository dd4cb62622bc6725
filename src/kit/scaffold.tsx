import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { useApp, useAppState } from '../state/app-scope';
import { shownCity } from '../state/schema';
import { Brand } from './blocks';
import { showCitySheet } from './city-sheet';
import { HydrateLater } from './hydrate-later';
import { Icon, type IconName } from './icon';
import { useNav } from './navigation';
import type { PageStack } from './page-stack';
import s from './scaffold.module.css';

/** Where the bell and the heart of a tab's root page lead: pages of features, which the kit does not know. */
export interface HeaderLinks {
  openNotifications(nav: PageStack): void;
  openSaved(nav: PageStack): void;
}

/** The app provides the header links around its page stacks (`RootShell`); without them the two do nothing. */
export const HeaderLinksScope = createContext<HeaderLinks | null>(null);

function _IconBtn({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class={`${s.iconBtn} qv-ripple qv-hit`}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <Icon name={icon} size={24} />
    </button>
  );
}

function _LocationChip({ onTap }: { onTap: () => void }) {
  const city = useAppState((state) => shownCity(state.city));
  return (
    <button
      type="button"
      class={`${s.chip} qv-ripple qv-hit`}
      onClick={onTap}
      aria-label={`Sourcing location: ${city}`}
    >
      {/* The city and the chevron move out of sight together when the city does not fit beside the
          pin (large text): the chip then shows its pin alone. Its name always holds the city. */}
      <span class={s.chipRow} aria-hidden="true">
        <span class={s.chipPin}>
          <Icon name="pin" size={17} />
        </span>
        <span class={s.chipCity}>{city}</span>
        <Icon name="chevronDown" size={16} />
      </span>
    </button>
  );
}

function ThemeButton() {
  const app = useApp();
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
  const links = useContext(HeaderLinksScope);
  return (
    <div class={s.frame}>
      {/* The header and the content are taken over after the frame around them when drawn at build time. */}
      <HydrateLater>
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
              <_IconBtn icon="bell" label="Notifications" onTap={() => links?.openNotifications(nav)} />
              <_IconBtn icon="heart" label="Saved products" onTap={() => links?.openSaved(nav)} />
            </>
          )}
        </header>
      </HydrateLater>
      <main class={s.scroll}>
        <HydrateLater>
          <div class={s.content}>{children}</div>
        </HydrateLater>
      </main>
    </div>
  );
}
