import { Icon, type IconName } from '../kit/icon';
import s from './tab-bar.module.css';

export interface TabItem {
  icon: IconName;
  label: string;
}

function _tab(tabs: readonly TabItem[], index: number, selected: boolean, onTap: (index: number) => void) {
  const { icon, label } = tabs[index];
  const source = index === 2;
  return (
    <button
      type="button"
      role="tab"
      key={label}
      aria-selected={selected}
      // One Tab stop for the whole bar: the selected tab. The arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      class={`${s.tab} ${selected ? s.selected : ''} ${source ? s.source : ''} qv-ripple`}
      onClick={() => onTap(index)}
    >
      <span class={s.tabBox}>
        {source ? (
          <span class={s.plus}>
            <Icon name="add" size={22} />
          </span>
        ) : (
          <Icon name={icon} size={22} />
        )}
        <span class={s.tabLabel}>{label}</span>
      </span>
    </button>
  );
}

/** The keys that move the focus along the bar: to the previous and the next tab (round the ends), the first, the last. */
const _moves = ['ArrowLeft', 'ArrowRight', 'Home', 'End'];

/**
 * The bottom bar, a tab list in the app's navigation landmark. Left and Right (round the ends), Home and
 * End move the focus between the tabs; Enter or Space selects the focused one, as a tap does, so moving
 * through the tabs does not switch the page. Escape on the selected tab closes a sheet open on its stack.
 */
export function _TabBar({
  tabs,
  tabIndex,
  onTap,
  onEscape,
}: {
  tabs: readonly TabItem[];
  tabIndex: number;
  onTap: (index: number) => void;
  onEscape: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    const buttons = [...(e.currentTarget as HTMLElement).children] as HTMLElement[];
    const at = buttons.indexOf(e.target as HTMLElement);
    if (at < 0) return;
    if (e.key === 'Escape' && at === tabIndex) onEscape();
    const move = _moves.indexOf(e.key);
    if (move < 0) return;
    e.preventDefault();
    const n = buttons.length;
    buttons[[at + n - 1, at + 1, 0, n - 1][move] % n].focus();
  };
  return (
    <nav class={s.tabBar} aria-label="Main">
      <div class={s.tabs} role="tablist" aria-label="Sections" onKeyDown={onKeyDown}>
        {tabs.map((_, i) => _tab(tabs, i, i === tabIndex, onTap))}
      </div>
    </nav>
  );
}
