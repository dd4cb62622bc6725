/*
 * Draws one form that serves as sign-in or account creation, depending on a flag, and answers the
 * attempt to continue with a notice sheet. No path from here leads to a signed-in state: the user
 * can close the notice, switch to the other form or leave the page.
 */
import { Picture, pageWide } from '../../cards/picture';
import { CardTitle, FormNote, QvCard, QvPrimaryButton, QvSecondaryButton } from '../../kit/blocks';
import { QvField, useTextController } from '../../kit/fields';
import { showQvSheet, useCloseEntry, useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import s from './sign-in.module.css';

function _NotConnectedBody() {
  // This closes the sheet the body is shown in, which brings the user back to the form and not to
  // the marketplace.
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
  // The sheet gets its own body component so that `useCloseEntry` runs inside the sheet's entry.
  return showQvSheet(nav, 'Authentication not connected', () => <_NotConnectedBody />);
}

/**
 * A preview of sign-in and account creation. The mobile number stays in its field: nothing here reads,
 * keeps or sends it.
 */
export function AuthScreen({ createAccount }: { createAccount: boolean }) {
  // The switch link uses `replaceTop`, so the other form takes this one's place on the stack.
  // Switching back and forth therefore adds no entries to step back through.
  const nav = useNav();
  // Belongs to this page, so "Explore marketplace" leaves the form altogether.
  const close = useCloseEntry();
  const mobile = useTextController();
  // `createAccount` changes three texts (the title on the picture, the card's title and the switch
  // link) and the flag handed to the next form. The field and the other buttons behave the same in
  // both modes.
  return (
    <QvScaffold tabRoot={false}>
      <div class={s.panel}>
        <Picture class={s.panelPicture} picture="editorial" sizes={pageWide} />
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
