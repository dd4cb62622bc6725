/*
 * Provides the account pages: profile, settings, about, notifications and the sign-in preview.
 * They share the app state for what is kept and the page stack for moving around. The profile form
 * works on its own copy and writes back on save, whereas settings reads the app state directly, so
 * its rows follow each change. Sheets are opened through small helpers whose bodies close
 * themselves.
 */
import { useState } from 'preact/hooks';
import { useAppState } from '../../app/app-scope';
import { businessTypes, imageAsset } from '../../catalogue/data';
import {
  CardTitle,
  clipped,
  FormNote,
  PageHead,
  QvCard,
  QvPrimaryButton,
  QvSecondaryButton,
} from '../../kit/blocks';
import { QvDropdownField, QvField, useTextController } from '../../kit/fields';
import { Icon, type IconName } from '../../kit/icon';
import { lazyComponent } from '../../kit/lazy';
import {
  type PageStack,
  pushPage,
  showQvSheet,
  showToast,
  useCloseEntry,
  useNav,
} from '../../kit/navigation';
import { QvScaffold, showCitySheet } from '../../kit/scaffold';
import s from './misc.module.css';

/**
 * Created once at module level so that the component keeps its identity between renders; a new one
 * per render would be remounted each time. The then step passes on the named export, not the
 * module object.
 */
const SuiteScreen = lazyComponent(() => import('../tools/suite').then((m) => m.SuiteScreen));

/** Edits the local business profile. The fields start from the profile as it was when the page opened. */
export function ProfileScreen() {
  const app = useAppState();
  const close = useCloseEntry();
  // The initializer runs on the first render only, so this stays the profile from the moment of
  // opening even if the app's profile changes while the page is up.
  const [initial] = useState(() => app.profile);
  // A stored profile may lack properties: one with just a name and a type gives undefined for
  // company and city, which becomes an empty text here.
  const name = useTextController(initial.name ?? '');
  const company = useTextController(initial.company ?? '');
  const city = useTextController(initial.city ?? '');
  // The record only ever holds one of the offered types; anything else shows, and saves, as the first.
  const [type, setType] = useState(() =>
    businessTypes.includes(initial.type ?? '') ? initial.type : businessTypes[0],
  );

  // Trims only now, so typing is not disturbed: '  Asha Rao  ' is stored as 'Asha Rao'. Nothing is
  // required, and an untouched form saves three empty texts with the first business type. Leaving
  // the page another way never runs this, so the edits are dropped.
  const save = () => {
    // Passes all four properties, in the order in which they appear in the stored JSON; the tests
    // compare that text exactly.
    app.setProfile({
      name: name.text.trim(),
      company: company.text.trim(),
      city: city.text.trim(),
      type,
    });
    close();
    showToast('Profile saved');
  };

  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Business profile" subtitle="Manage your local profile preferences." />
      <QvCard class={s.block}>
        <div class={s.form}>
          <QvField label="Full name" controller={name} />
          <QvField label="Company name" controller={company} />
          <QvField label="City" controller={city} />
          <QvDropdownField label="Business type" options={businessTypes} value={type} onChanged={setType} />
          <p class={s.notice}>Saved locally, not verified or transmitted.</p>
          <QvPrimaryButton label="Save profile" onTap={save} />
        </div>
      </QvCard>
    </QvScaffold>
  );
}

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
   * Only undefined brings up the chevron; an empty text still counts as a value.
   */
  value?: string;
  onTap: () => void;
  /**
   * Leaves out the class rowLine, which the other rows carry.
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

/**
 * A component of its own because useCloseEntry is a hook that has to run inside the sheet's entry.
 * There it closes the sheet; the close function of the settings page would belong to that page
 * instead.
 */
function _InstallInfoBody() {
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
  // The body is passed as a function, so it is rendered within the sheet and not by the page that
  // opens it.
  return showQvSheet(nav, 'About this app', () => <_InstallInfoBody />);
}

/**
 * Holds no state of its own. With the theme 'light' the first row shows that word and the darkMode
 * icon; a tap toggles the app state, and the row then shows 'dark' with lightMode. The city row
 * follows the chooser in the same way.
 */
export function SettingsScreen() {
  const app = useAppState();
  const nav = useNav();
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Settings" subtitle="Personalize your marketplace experience." />
      <div class={`${s.list} ${s.block}`}>
        <_Row
          icon={app.isDark ? 'lightMode' : 'darkMode'}
          label="Appearance"
          value={app.theme}
          onTap={() => app.toggleTheme()}
        />
        <_Row icon="pin" label="Location preference" value={app.city} onTap={() => void showCitySheet(nav)} />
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

/**
 * Fixed text with one action, which pushes the tool suite on top of this page, so going back
 * returns here.
 */
export function AboutScreen() {
  const nav = useNav();
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="About Quorvel" subtitle="A marketplace for Indian businesses." />
      <QvCard class={s.block}>
        <div class={s.stack}>
          <CardTitle>Source. Sell. Grow.</CardTitle>
          <p class={s.body}>
            Browse categories, discover suppliers, prepare RFQs and manage business workflows in one place.
          </p>
          <p class={s.body}>
            Illustrative demo data and locally saved drafts are used throughout this design preview. Live
            transactions, verification, OTP and messaging are not connected.
          </p>
          <QvSecondaryButton
            label="Explore business tools"
            icon="sparkles"
            onTap={() => pushPage(nav, <SuiteScreen embedded={false} />)}
          />
        </div>
      </QvCard>
    </QvScaffold>
  );
}

/** A fixed list holding the one welcome message. */
export function NotificationsScreen() {
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Notifications" subtitle="Your marketplace updates." />
      <QvCard class={s.block}>
        <div class={s.message}>
          <span class={s.messageIcon}>
            <Icon name="bell" size={22} />
          </span>
          <div class={s.messageText}>
            <h2 class={s.messageTitle}>Welcome to Quorvel</h2>
            <p class={s.messageBody}>
              Discover the marketplace, save products and prepare your first sourcing requirement.
            </p>
            <p class={s.caption}>App introduction</p>
          </div>
        </div>
      </QvCard>
    </QvScaffold>
  );
}

/**
 * Follows the same pattern as the install sheet: its button closes the notice only, and the form
 * beneath keeps the typed number.
 */
function _NotConnectedBody() {
  const close = useCloseEntry();
  return (
    <div class={s.sheetBody}>
      <p class={s.body}>
        This is the app interface preview. Mobile OTP delivery will be available when your authentication
        backend is integrated.
      </p>
      <QvPrimaryButton label="Continue exploring" onTap={close} />
    </div>
  );
}

/** The notice that sign-in is not connected. */
function _notConnected(nav: PageStack) {
  // Takes no number and is shown whether or not one was typed, since the caller does not look at
  // the field.
  return showQvSheet(nav, 'Authentication not connected', () => <_NotConnectedBody />);
}

/**
 * A preview of sign-in and account creation. The mobile number stays in its field: nothing here reads,
 * keeps or sends it.
 */
export function AuthScreen({ createAccount }: { createAccount: boolean }) {
  const nav = useNav();
  // Closes this page's own entry, which uncovers whatever page it was opened over.
  const close = useCloseEntry();
  const mobile = useTextController();
  // createAccount selects the texts of a single layout. The switch button replaces the top entry
  // with the opposite form instead of pushing it, so the stack does not grow: after five swaps,
  // one tap on 'Explore marketplace' still leads back to the page below.
  return (
    <QvScaffold tabRoot={false}>
      <div class={s.panel}>
        <img
          class={s.panelPicture}
          src={imageAsset('editorial')}
          alt=""
          width={1000}
          height={640}
          decoding="async"
        />
        <div class={s.panelShade} />
        <div class={s.panelText}>
          <p class={s.panelTitle}>{createAccount ? 'Start trading smarter.' : 'Welcome back.'}</p>
          <p class={s.panelLine}>Source and sell with Quorvel.</p>
        </div>
      </div>
      <QvCard class={s.block}>
        <div class={s.form}>
          <div>
            <CardTitle level={1}>{createAccount ? 'Create account' : 'Sign in'}</CardTitle>
            <p class={s.muted}>Authentication interface preview</p>
          </div>
          <QvField label="Mobile number" controller={mobile} hint="+91 00000 00000" keyboard="phone" />
          <QvPrimaryButton label="Continue with mobile" onTap={() => void _notConnected(nav)} />
          <FormNote text="Live OTP delivery and account authentication require backend integration. No credentials are sent." />
          <button
            type="button"
            class={`${s.switch} qv-ripple`}
            onClick={() => nav.replaceTop(<AuthScreen createAccount={!createAccount} />)}
          >
            {createAccount ? 'Already have an account? Sign in' : 'New to Quorvel? Create account'}
          </button>
          <QvSecondaryButton label="Explore marketplace" onTap={close} />
        </div>
      </QvCard>
    </QvScaffold>
  );
}
