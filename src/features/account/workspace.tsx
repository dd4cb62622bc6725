/*
 * Draws the account hub: the business's name, three live counts and a list of links to other
 * pages. Counts and names are read from the app state through selectors, while the links come from
 * a constant table whose entries receive the page stack at the tap. The hub changes no stored data
 * itself; that is left to the pages it opens.
 */
import { Chevron } from '../../kit/blocks';
import { Icon, type IconName } from '../../kit/icon';
import { useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import {
  openAbout,
  openInbox,
  openProfile,
  openRequirements,
  openSaved,
  openSettings,
  openSignIn,
  openSuite,
  openTool,
} from '../../pages';
import { useAppState } from '../../state/app-scope';
import type { AppState } from '../../state/app-state';
import s from './workspace.module.css';

/**
 * One live figure of the hub; the whole card opens the list it counts. It follows its own figure, so a
 * draft saved or removed redraws this card and not the hub around it.
 */
function _StatLink({
  label,
  count,
  onTap,
}: {
  label: string;
  /**
   * Used directly as the state selector, so it should be a plain read of the state with no side
   * effects.
   */
  count: (state: AppState) => number;
  onTap: () => void;
}) {
  const value = useAppState(count);
  // The label and figure are separate spans with no space between them. The explicit name reads
  // "Saved 3" where the joined text would be "Saved3".
  return (
    <button type="button" class={`${s.stat} qv-ripple`} onClick={onTap} aria-label={`${label} ${value}`}>
      <span class={`${s.statLabel} qv-line`}>{label}</span>
      <span class={s.statValue}>{String(value)}</span>
    </button>
  );
}

/**
 * Display order is array order, and `label` is also the list key, so labels must be unique. An
 * opener that needs just the stack is named directly; one that takes a second argument is wrapped.
 * The dividing line goes to all but the last entry, so with nine entries indexes 0 to 7 have it,
 * and an entry added at the end moves it by itself.
 */
const _links: ReadonlyArray<{ label: string; icon: IconName; open: (nav: PageStack) => void }> = [
  { label: 'Business profile', icon: 'person', open: openProfile },
  { label: 'Business tools', icon: 'sparkles', open: openSuite },
  { label: 'Saved products', icon: 'heart', open: openSaved },
  { label: 'My requirements', icon: 'document', open: openRequirements },
  { label: 'Seller storefront', icon: 'storefront', open: (nav) => openTool(nav, 'storefront') },
  { label: 'Verification center', icon: 'verified', open: (nav) => openTool(nav, 'verification') },
  { label: 'Settings', icon: 'settings', open: openSettings },
  { label: 'Sign in / register', icon: 'login', open: (nav) => openSignIn(nav, false) },
  { label: 'About & help', icon: 'chat', open: openAbout },
];

/**
 * These selectors return the length and not the list, so a change that leaves the length alone
 * gives an equal figure. They sit at module level, which keeps the same function from one render
 * to the next.
 */
const savedCount = (state: AppState) => state.saved.length;
const rfqCount = (state: AppState) => state.rfqs.length;
/**
 * Notes are counted here, and their card opens the inbox.
 */
const noteCount = (state: AppState) => state.notes.length;

/** The Account tab: who the business is, what it has stored, and the way to every account page. */
export function WorkspaceScreen({ embedded }: { embedded: boolean }) {
  const nav = useNav();
  // The markup falls back with `||` and not `??`, so a name or company saved as an empty string
  // shows the placeholder just as an absent one does.
  const name = useAppState((state) => state.profile.name);
  const company = useAppState((state) => state.profile.company);
  return (
    <QvScaffold tabRoot={embedded}>
      <div class={s.header}>
        <span class={s.avatar}>
          <Icon name="person" size={34} />
        </span>
        <div class={s.who}>
          <h1 class={`${s.name} qv-wrap`}>{name || 'Your business'}</h1>
          <p class={`${s.company} qv-wrap`}>{company || 'Set up your Quorvel workspace'}</p>
        </div>
      </div>
      <div class={s.stats}>
        <_StatLink label="Saved" count={savedCount} onTap={() => openSaved(nav)} />
        <_StatLink label="RFQs" count={rfqCount} onTap={() => openRequirements(nav)} />
        <_StatLink label="Notes" count={noteCount} onTap={() => openInbox(nav)} />
      </div>
      <nav class={s.links} aria-label="Account">
        {_links.map((link, i) => (
          <button
            type="button"
            key={link.label}
            class={`${s.link} ${i < _links.length - 1 ? s.linkLine : ''} qv-ripple`}
            onClick={() => link.open(nav)}
          >
            <span class={s.linkIcon}>
              <Icon name={link.icon} size={20} />
            </span>
            <span class={`${s.linkLabel} qv-line`}>{link.label}</span>
            <Chevron size={18} />
          </button>
        ))}
      </nav>
    </QvScaffold>
  );
}
