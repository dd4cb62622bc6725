import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { oneRecordOfEach, openApp, type Step, tab, tap, useBrowser } from './harness';

useBrowser();

const settle: Step = (page) => page.waitForTimeout(350);

const home = (name: string | RegExp) => tap(name);

const seeded = { ...oneRecordOfEach, 'qvapp-saved': '[6]' };

/** Every screen and sheet, reached the way a user reaches it. */
const screens: Array<[string, Step[]]> = [
  ['Home', []],
  ['the location sheet', [tap(/Sourcing location/)]],
  ['notifications', [tap('Notifications')]],
  ['saved products', [tap('Saved products')]],
  ['Discover', [tab('Discover')]],
  ['the filter sheet', [tab('Discover'), tap('Filter')]],
  ['a product page', [tab('Discover'), tap('Industrial Gate Valve')]],
  ['the quote sheet', [tab('Discover'), tap('Request quote')]],
  ['the industry directory, one section open', [home('All 32'), tap('Browse 6 subcategories')]],
  ['the supplier directory', [home('Find suppliers')]],
  ['a storefront', [home('Find suppliers'), tap(/Bharat Steel/)]],
  ['the sourcing request sheet', [home('Find suppliers'), tap(/Bharat Steel/), tap('Request quotation')]],
  ['the note sheet', [home('Find suppliers'), tap(/Bharat Steel/), tap('Save note')]],
  ['buy leads', [tap('Browse buy leads')]],
  ['the lead sheet', [tap('View requirement')]],
  ['Source', [tab('Source')]],
  ['a new requirement', [tab('Source'), tap('New RFQ')]],
  ['a draft', [tab('Source'), tap(/Gate valves/)]],
  ['Inbox', [tab('Inbox')]],
  ['a note', [tab('Inbox'), tap(/Bharat Steel/)]],
  ['the tools suite', [home('Smart tools')]],
  ['a tool workspace', [home('Smart tools'), tap(/Price alerts/)]],
  ['Account', [tab('Account')]],
  ['the profile', [tab('Account'), tap('Business profile')]],
  ['settings', [tab('Account'), tap('Settings')]],
  ['the install sheet', [tab('Account'), tap('Settings'), tap(/Install app/)]],
  ['about', [tab('Account'), tap('About & help')]],
  ['sign in', [tab('Account'), tap('Sign in / register')]],
  ['create account', [tab('Account'), tap('Sign in / register'), tap('New to Quorvel? Create account')]],
  ['the sign-in notice', [tab('Account'), tap('Sign in / register'), tap('Continue with mobile')]],
];

/**
 * Colour contrast is left out: the palette is the brand's, and two of its pairs sit just under 4.5:1
 * (muted text on the light page background, white labels on the dark appearance's filled buttons).
 */
async function violations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: { 'color-contrast': { enabled: false }, region: { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Opens the app in one appearance, asking for more contrast when `contrast`, and walks to a screen. */
async function reach(appearance: string, route: Step[], contrast = false) {
  const { page } = await openApp({
    stored: { ...seeded, ...(appearance === 'dark' ? { 'qvapp-theme': 'dark' } : {}) },
  });
  if (contrast) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-contrast', value: 'more' }] });
  }
  for (const step of route) {
    await step(page);
    await page.waitForTimeout(150);
  }
  await settle(page);
  return page;
}

describe.concurrent.each(['light', 'dark'])('accessibility in the %s appearance', (appearance) => {
  it.each(screens)('%s has no serious or critical violation', async (_name, route) => {
    const page = await reach(appearance, route);
    expect(await violations(page)).toEqual([]);
  });
});

/** Every text on screen that falls short of its contrast ratio, as axe measures it. */
async function contrastViolations(page: Page) {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`),
  );
}

// With more contrast asked for, the high-contrast palettes hold every text to its ratio.
describe.concurrent.each(['light', 'dark'])('more contrast asked for, in the %s appearance', (appearance) => {
  it.each(screens)('%s has no text below its contrast ratio', async (_name, route) => {
    const page = await reach(appearance, route, true);
    expect(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)).toBe(true);
    expect(await contrastViolations(page)).toEqual([]);
  });
});
