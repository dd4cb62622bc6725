import { type ComponentChildren, type ComponentType, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { Brand } from './blocks';
import { Icon, type IconName } from './icon';
import type { PageStack } from './page-stack';
import s from './scaffold.module.css';
import { useNav } from './stack-scope';

/**
 * What the header shows of the app, which the kit does not know: the location chip of a tab's root page
 * and the appearance button (cards that read the app state), and where the bell and the heart lead (pages
 * of features).
 */
export interface HeaderParts {
  LocationChip: ComponentType;
  ThemeButton: ComponentType;
  openNotifications(nav: PageStack): void;
  openSaved(nav: PageStack): void;
}

/** The app provides the header's parts around its page stacks (`RootShell`); without them the header has none. */
export const HeaderScope = createContext<HeaderParts | null>(null);

/** An icon button of the header: the back button, the bell, the heart, the appearance button. */
export function HeaderButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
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

/** The location chip as drawn: a button whose name holds the city. */
export function LocationChipView({ city, onTap }: { city: string; onTap: () => void }) {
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

/**
 * The frame of every page: the header bar and, below it, the content in one vertical scroll. A tab's root
 * page (`tabRoot`) has the location chip and the notifications and saved shortcuts; any other page a
 * back button.
 */
export function QvScaffold({ tabRoot, children }: { tabRoot: boolean; children?: ComponentChildren }) {
  const nav = useNav();
  const parts = useContext(HeaderScope);
  return (
    <div class={s.frame}>
      <header class={s.header}>
        {!tabRoot && (
          <span class={s.back}>
            <HeaderButton icon="back" label="Back" onTap={() => nav.pop()} />
          </span>
        )}
        <Brand size={20} />
        <span class={s.gap} />
        {parts && tabRoot && <parts.LocationChip />}
        {parts && <parts.ThemeButton />}
        {parts && tabRoot && (
          <>
            <HeaderButton icon="bell" label="Notifications" onTap={() => parts.openNotifications(nav)} />
            <HeaderButton icon="heart" label="Saved products" onTap={() => parts.openSaved(nav)} />
          </>
        )}
      </header>
      <main class={s.scroll}>
        <div class={s.content}>{children}</div>
      </main>
    </div>
  );
}
