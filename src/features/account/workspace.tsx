import { useAppState } from '../../app/app-scope';
import { Chevron } from '../../kit/blocks';
import { Icon, type IconName } from '../../kit/icon';
import { lazyComponent } from '../../kit/lazy';
import { type PageStack, pushPage, useNav } from '../../kit/navigation';
import { QvScaffold } from '../../kit/scaffold';
import s from './workspace.module.css';

const SavedScreen = lazyComponent(() => import('../browse/saved').then((m) => m.SavedScreen));
const RequirementsScreen = lazyComponent(() =>
  import('../sourcing/requirements').then((m) => m.RequirementsScreen),
);
const InboxScreen = lazyComponent(() => import('../inbox/inbox').then((m) => m.InboxScreen));
const SuiteScreen = lazyComponent(() => import('../tools/directory').then((m) => m.SuiteScreen));
const ToolScreen = lazyComponent(() => import('../tools/tool').then((m) => m.ToolScreen));
const ProfileScreen = lazyComponent(() => import('./misc').then((m) => m.ProfileScreen));
const SettingsScreen = lazyComponent(() => import('./misc').then((m) => m.SettingsScreen));
const AuthScreen = lazyComponent(() => import('./misc').then((m) => m.AuthScreen));
const AboutScreen = lazyComponent(() => import('./misc').then((m) => m.AboutScreen));

/** One live figure of the hub; the whole card opens the list it counts. */
function _StatLink({ label, value, onTap }: { label: string; value: number; onTap: () => void }) {
  return (
    <button type="button" class={`${s.stat} qv-ripple`} onClick={onTap} aria-label={`${label} ${value}`}>
      <span class={`${s.statLabel} qv-line`}>{label}</span>
      <span class={s.statValue}>{String(value)}</span>
    </button>
  );
}

const _links: ReadonlyArray<{ label: string; icon: IconName; open: (nav: PageStack) => void }> = [
  { label: 'Business profile', icon: 'person', open: (nav) => pushPage(nav, <ProfileScreen />) },
  {
    label: 'Business tools',
    icon: 'sparkles',
    open: (nav) => pushPage(nav, <SuiteScreen embedded={false} />),
  },
  { label: 'Saved products', icon: 'heart', open: (nav) => pushPage(nav, <SavedScreen />) },
  {
    label: 'My requirements',
    icon: 'document',
    open: (nav) => pushPage(nav, <RequirementsScreen embedded={false} />),
  },
  {
    label: 'Seller storefront',
    icon: 'storefront',
    open: (nav) => pushPage(nav, <ToolScreen moduleKey="storefront" />),
  },
  {
    label: 'Verification center',
    icon: 'verified',
    open: (nav) => pushPage(nav, <ToolScreen moduleKey="verification" />),
  },
  { label: 'Settings', icon: 'settings', open: (nav) => pushPage(nav, <SettingsScreen />) },
  {
    label: 'Sign in / register',
    icon: 'login',
    open: (nav) => pushPage(nav, <AuthScreen createAccount={false} />),
  },
  { label: 'About & help', icon: 'chat', open: (nav) => pushPage(nav, <AboutScreen />) },
];

/** The Account tab: who the business is, what it has stored, and the way to every account page. */
export function WorkspaceScreen({ embedded }: { embedded: boolean }) {
  const nav = useNav();
  const name = useAppState((state) => state.profile.name);
  const company = useAppState((state) => state.profile.company);
  const saved = useAppState((state) => state.saved.length);
  const rfqs = useAppState((state) => state.rfqs.length);
  const notes = useAppState((state) => state.notes.length);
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
        <_StatLink label="Saved" value={saved} onTap={() => pushPage(nav, <SavedScreen />)} />
        <_StatLink
          label="RFQs"
          value={rfqs}
          onTap={() => pushPage(nav, <RequirementsScreen embedded={false} />)}
        />
        <_StatLink
          label="Notes"
          value={notes}
          onTap={() => pushPage(nav, <InboxScreen embedded={false} />)}
        />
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
