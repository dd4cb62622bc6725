/*
 * Tests the tool directory page through what a user sees and presses, then the mapping from tool
 * groups to icons. The page tests render the screen afresh, drive it with chip clicks and typed
 * text, and read the result back from the buttons' text and pressed state. Expected lists come
 * partly from the catalogue and partly from titles written out here, so a change to those
 * catalogue entries can fail a test. The last test also reads icon files from disk, to compare the
 * drawn shapes themselves.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { toolGroupIcon } from '../../cards/tool-card';
import { toolModules } from '../../catalogue/tools';
import { renderPage } from '../../testing/test-utils';
import { SuiteScreen } from './directory';

/** The modules shown as cards, read back from each card's full text (caption in capitals, title, description). */
function shownModules(): string[] {
  // Chips and the Back button are buttons too; their text equals no module's full text, so they
  // come out as undefined and are filtered away. A card whose text differs in any character drops
  // out the same way and shows up as a missing title.
  return screen
    .getAllByRole('button')
    .map((b) =>
      toolModules.find((m) => b.textContent === `${m.group.toUpperCase()}${m.title}${m.description}`),
    )
    .filter((m) => m !== undefined)
    .map((m) => m.title);
}

/**
 * A string name must match the whole accessible name, so "Buyer" finds the chip and not a card
 * whose name merely begins with the group.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list rather than one name, so that no pressed chip or two pressed chips would both
 * fail a comparison with a single label.
 */
const pressedChips = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/** The search field, found by its hint: a fixed text, not counted from the modules. */
const searchBox = () => screen.getByRole('textbox', { name: 'Search 44 tools' });
/**
 * Replaces the field's whole value in one input event; a second call does not append to the first
 * text.
 */
const search = (text: string) => fireEvent.input(searchBox(), { target: { value: text } });
const titlesOf = (group: string) => toolModules.filter((m) => m.group === group).map((m) => m.title);

describe('SuiteScreen', () => {
  it('lists every tool in catalogue order under the eight group chips, "All" pressed', async () => {
    await renderPage(<SuiteScreen embedded={false} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Business tools' })).toBeInTheDocument();
    expect(screen.getByText('Manage your buying, selling and operations.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Only the chips carry `aria-pressed`, whatever its value, which separates them from the cards
    // and the Back button.
    const chips = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(chips.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['All', 'true'],
      ['Intelligence', 'false'],
      ['Buyer', 'false'],
      ['Seller', 'false'],
      ['Automation', 'false'],
      ['Trust', 'false'],
      ['Admin', 'false'],
      ['Commerce', 'false'],
    ]);
    expect(shownModules()).toEqual(toolModules.map((m) => m.title));
  });

  it('selects one group at a time, and a chip cannot be switched off', async () => {
    await renderPage(<SuiteScreen embedded={false} />);
    fireEvent.click(chip('Trust'));
    expect(pressedChips()).toEqual(['Trust']);
    expect(shownModules()).toEqual(['Verification center', 'Transaction reviews', 'Dispute management']);
    // A second click on the pressed chip must leave both the selection and the list as they were,
    // not fall back to "All".
    fireEvent.click(chip('Trust'));
    expect(pressedChips()).toEqual(['Trust']);
    expect(shownModules()).toEqual(titlesOf('Trust'));
    fireEvent.click(chip('Admin'));
    expect(pressedChips()).toEqual(['Admin']);
    expect(shownModules()).toEqual(['Listing moderation', 'Advertiser dashboard', 'Super admin']);
    fireEvent.click(chip('All'));
    expect(pressedChips()).toEqual(['All']);
    expect(shownModules()).toEqual(toolModules.map((m) => m.title));
  });

  it('narrows as the user types, with both tests applied together', async () => {
    await renderPage(<SuiteScreen embedded={false} />);
    search('CRM');
    expect(shownModules()).toEqual(['Sales CRM', 'Pipramo CRM integration']);
    // The query "CRM" is still in the field, so of its two matches only the one in the Seller
    // group remains.
    fireEvent.click(chip('Seller'));
    expect(shownModules()).toEqual(['Sales CRM']);
    fireEvent.click(chip('All'));
    // Blanks are not trimmed from the query. A module's searched text joins its parts with single
    // blanks, so two blanks in a row match nothing here.
    search('  ');
    expect(shownModules()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'No results' })).toBeInTheDocument();
    expect(screen.getByText('Try a different search.')).toBeInTheDocument();
    fireEvent.click(chip('Buyer'));
    expect(screen.getByRole('heading', { name: 'No results' })).toBeInTheDocument();
    // The search field and the chips stay above the panel.
    expect(searchBox()).toHaveValue('  ');
    expect(pressedChips()).toEqual(['Buyer']);
    // One blank matches every module, because the joined text has blanks between its parts; only
    // the Buyer group still narrows the list.
    search(' ');
    expect(shownModules()).toEqual(titlesOf('Buyer'));
  });

  it('opens a tool from its card and keeps the filter underneath', async () => {
    const { stack } = await renderPage(<SuiteScreen embedded={false} />);
    fireEvent.click(chip('Buyer'));
    search('price');
    // The `\s*` accepts the name with or without a blank between the caption and the title, which
    // are separate elements of the card.
    fireEvent.click(screen.getByRole('button', { name: /^BUYER\s*Price alerts/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Price alerts' })).toBeInTheDocument();
    // The pop is done straight on the page stack, outside any fired event, so `act` is needed to
    // have the resulting redraw applied.
    act(() => {
      stack.pop();
    });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Price alerts' })).toBeNull());
    expect(pressedChips()).toEqual(['Buyer']);
    expect(searchBox()).toHaveValue('price');
  });
});

describe('toolGroupIcon', () => {
  // The rows after "Commerce" check the fallback: group names match by exact case, and "toString"
  // must not find a property that plain objects inherit.
  it.each([
    ['Intelligence', 'sparkles'],
    ['Buyer', 'document'],
    ['Seller', 'storefront'],
    ['Automation', 'gearSuggest'],
    ['Trust', 'verified'],
    ['Admin', 'adminShield'],
    ['Commerce', 'box'],
    ['commerce', 'category'],
    ['TRUST', 'category'],
    ['All', 'category'],
    ['', 'category'],
    ['toString', 'category'],
  ])('%j gives %s', (group, icon) => {
    expect(toolGroupIcon(group)).toBe(icon);
  });

  it('draws a gear with the suggestion mark for "Automation" cards, not the settings gear', async () => {
    const here = dirname(fileURLToPath(import.meta.url));
    const svg = readFileSync(join(here, '../../../scripts/icons/settings_suggest.svg'), 'utf8');
    // The blank before `d=` keeps the pattern from matching an attribute whose name merely ends in
    // d, such as `id`.
    const settingsSuggest = / d="([^"]+)"/.exec(svg)?.[1];
    const shapes = ['icons-start.css', 'icons-pages.css']
      .map((file) => readFileSync(join(here, '../../kit', file), 'utf8'))
      .join('\n');
    // Backslashes are doubled because the pattern is built from a template string; the capture is
    // the path text between the quotes of the icon's CSS rule.
    const shapeOf = (name: string) =>
      new RegExp(`\\.qv-i-${name}\\{--qv-shape:path\\("([^"]+)"\\)\\}`).exec(shapes)?.[1];
    await renderPage(<SuiteScreen embedded={false} />);
    fireEvent.click(chip('Automation'));
    const cards = screen.getAllByRole('button', { name: /^AUTOMATION/ });
    // Without this check an empty list would skip the loop below and the class name would go
    // untested.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.querySelector('path')?.getAttribute('class')).toBe('qv-i-gearSuggest');
    }
    expect(shapeOf('gearSuggest')).toBe(settingsSuggest);
    // Checked first because an undefined shape would also differ from the expected one and let the
    // next line pass.
    expect(shapeOf('settings')).toBeDefined();
    expect(shapeOf('settings')).not.toBe(settingsSuggest);
  });
});
