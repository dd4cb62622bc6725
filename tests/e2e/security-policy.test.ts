/*
 * Checks the page's content security policy from both sides: what it has to refuse, and that the
 * app's own use never runs into it. The refusal tests open a second page in the same context,
 * listen for `securitypolicyviolation`, try something and compare the reports. One test passes a
 * small page through `withPolicy` to see which inline scripts run. The tour and the Android test
 * use `recordViolations`, which restarts the app with a listener in place and returns a function
 * that reads the list from the page.
 */
import { describe, expect, inject, it } from 'vitest';
import { withPolicy } from '../../scripts/build/csp-plugin';
import {
  type AppPage,
  oneRecordOfEach,
  openApp,
  type Step,
  tab,
  tabButton,
  tap,
  useBrowser,
} from './harness';

useBrowser();

/**
 * One saved product is added to the seeded records, so the saved products sheet has an entry to
 * draw.
 */
const seeded = { ...oneRecordOfEach, 'qvapp-saved': '[6]' };

/** Every tab, sheet and page, reached the way a user reaches it (each road from a fresh start). */
const roads: Step[][] = [
  [tap(/Sourcing location/)],
  [tap('Notifications')],
  [tap('Saved products')],
  [tab('Discover'), tap('Filter')],
  [tab('Discover'), tap('Industrial Gate Valve')],
  [tab('Discover'), tap('Request quote')],
  [tap('All 32'), tap('Browse 6 subcategories')],
  [tap('Find suppliers'), tap(/Bharat Steel/), tap('Request quotation')],
  [tap('Find suppliers'), tap(/Bharat Steel/), tap('Save note')],
  [tap('Browse buy leads')],
  [tap('View requirement')],
  [tab('Source'), tap('New RFQ')],
  [tab('Source'), tap(/Gate valves/)],
  [tab('Inbox'), tap(/Bharat Steel/)],
  [tap('Smart tools'), tap(/Price alerts/)],
  [tab('Account'), tap('Business profile')],
  [tab('Account'), tap('Settings'), tap(/Install app/)],
  [tab('Account'), tap('About & help')],
  [tab('Account'), tap('Sign in / register'), tap('New to Quorvel? Create account')],
  [tab('Account'), tap('Sign in / register'), tap('Continue with mobile')],
  [tap('Switch appearance')],
];

/** Keeps every policy violation the page reports, from before its first script on. */
async function recordViolations(app: AppPage) {
  // An init script takes effect from the next load, hence the restart below. It runs again on each
  // load and begins an empty list, so a caller must read the list before restarting once more.
  await app.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await app.restart();
  return () => app.page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

describe('the content security policy', () => {
  it('refuses a request to another origin, and a script the build did not ship', async () => {
    const { context } = await openApp();
    // A page of its own: the browser logs each refusal as an error, which the harness would count.
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    const outcome = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      // Both outcomes become a word, so a refused request does not make the whole `evaluate` call
      // throw.
      const fetched = await fetch('https://example.com/').then(
        () => 'fetched',
        () => 'refused',
      );
      // An inline script that is allowed runs as soon as it is appended, so `window.ran` would be
      // true by the time it is read.
      const script = document.createElement('script');
      script.textContent = 'window.ran = true';
      document.body.append(script);
      // Violation events are sent a little after the act that caused them, so the list is given
      // time to fill.
      await new Promise((done) => setTimeout(done, 50));
      return [fetched, (window as { ran?: boolean }).ran ?? false, seen];
    });
    expect(outcome).toEqual([
      'refused',
      false,
      ['connect-src https://example.com/', 'script-src-elem inline'],
    ]);
  });

  it('refuses a form sent to another origin, and lets the page stay where it is', async () => {
    const { context } = await openApp();
    const page = await context.newPage();
    let posted = false;
    // The route answers in place of the other origin, so a form that got through would be noticed
    // in `posted` without reaching a real server.
    await page.route('https://example.com/**', (route) => {
      posted = true;
      return route.fulfill({ contentType: 'text/html', body: 'posted' });
    });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    // What a script let into the page might do: post the stored notes elsewhere in a form.
    const seen = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      const form = Object.assign(document.createElement('form'), {
        method: 'post',
        action: 'https://example.com/collect',
      });
      form.append(Object.assign(document.createElement('input'), { name: 'notes', value: 'stored notes' }));
      document.body.append(form);
      // Calling `submit()` fires no submit event, so no handler in the page could stop the form.
      // The policy is what is being tested.
      form.submit();
      await new Promise((done) => setTimeout(done, 200));
      return seen;
    });
    expect(seen).toEqual(['form-action https://example.com/collect']);
    expect(posted).toBe(false);
    expect(page.url()).toBe(inject('baseUrl'));
  });

  it('lets run the inline scripts the built page holds, and only those', async () => {
    const { context } = await openApp();
    const page = await context.newPage();
    const theirs = '<script>window.ran = (window.ran ?? 0) + 1</script>';
    const html = withPolicy(
      `<!doctype html><html><head><meta charset="UTF-8" />${theirs}</head><body></body></html>`,
    );
    // The build step runs again on a page that has its policy already: one policy, the same.
    expect(withPolicy(html)).toBe(html);
    // The second script goes in after the policy was made. The first adds one to `ran`, so 1 means
    // that it alone ran, 10 would mean the added one ran too, and undefined that neither did.
    await page.route('http://quorvel.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: html.replace('</body>', '<script>window.ran = 10</script></body>'),
      }),
    );
    await page.goto('http://quorvel.test/');
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBe(1);
  });

  it('is never in the way on a tour of every tab, sheet and page', async () => {
    const app = await openApp({ stored: seeded });
    const { page } = app;
    const violations = await recordViolations(app);
    for (const road of roads) {
      // Each road starts from a fresh load, so a violation is reported against the road that
      // caused it.
      await app.restart();
      for (const step of road) await step(page);
      await page.waitForTimeout(100);
      expect(await violations()).toEqual([]);
    }
    // Goes through the tabs without a restart between them, ending where the app starts.
    for (const label of ['Discover', 'Source', 'Inbox', 'Account', 'Home'])
      await tabButton(page, label).click();
    // Every page's code loads after start-up, under the policy too.
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  }, 120_000);

  it('lets the Android shell run the app', async () => {
    const app = await openApp({ android: true });
    const violations = await recordViolations(app);
    await tabButton(app.page, 'Discover').click();
    await app.page.getByRole('button', { name: 'Save product' }).first().click();
    // The stored product shows that the app really works in the shell, as a page that did nothing
    // would report no violations either.
    await expect.poll(() => app.stored('qvapp-saved')).toBe('[0]');
    expect(await violations()).toEqual([]);
  });
});
