import { useRef, useState } from 'preact/hooks';
import { ProductGrid } from '../../cards/product-card';
import { categories } from '../../catalogue/data';
import { sortOptions } from '../../catalogue/lists';
import { QvPrimaryButton, QvSecondaryButton } from '../../kit/blocks';
import { Chip, ChipStrip } from '../../kit/chips';
import { QvDropdownField, QvSearchField } from '../../kit/fields';
import { useIdleSlices } from '../../kit/idle';
import { showQvSheet, useCloseEntry, useNav, useStackShown } from '../../kit/navigation';
import { EmptyState, PageHead } from '../../kit/page-blocks';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import { openCategories, openSuppliers } from '../../pages';
import s from './discover.module.css';
import {
  discoverResults,
  industryLabel,
  industryOfLabel,
  industryOptions,
  sortKey,
  sortLabel,
} from './discover-search';

/** Industries that have a chip of their own; the others are reached through the filter sheet. */
const CHIP_INDUSTRIES = 8;

function _chip(label: string, selected: boolean, onTap: () => void) {
  return <Chip key={label} label={label} selected={selected} onTap={onTap} />;
}

/** The filter sheet's body. Its choices stay pending until "Apply filters"; any other way out drops them. */
export function FilterSheet({
  category,
  sort,
  onApply,
}: {
  category: number;
  sort: string;
  onApply: (category: number, sort: string) => void;
}) {
  const close = useCloseEntry();
  const [pendingCategory, setPendingCategory] = useState(category);
  const [pendingSort, setPendingSort] = useState(sort);
  return (
    <div class={s.filter}>
      <QvDropdownField
        label="Category"
        options={industryOptions()}
        value={industryLabel(pendingCategory)}
        onChanged={(label) => setPendingCategory(industryOfLabel(label))}
      />
      <div class={s.filterSort}>
        <QvDropdownField
          label="Sort by"
          options={sortOptions}
          value={sortLabel(pendingSort)}
          onChanged={(label) => setPendingSort(sortKey(label))}
        />
      </div>
      <div class={s.filterApply}>
        <QvPrimaryButton
          label="Apply filters"
          onTap={() => {
            onApply(pendingCategory, pendingSort);
            close();
          }}
        />
      </div>
    </div>
  );
}

function _openFilter(
  nav: PageStack,
  category: number,
  sort: string,
  onApply: (category: number, sort: string) => void,
) {
  void showQvSheet(nav, 'Filter products', () => (
    <FilterSheet category={category} sort={sort} onApply={onApply} />
  ));
}

/** The cards a page opened by a tap draws at once: those of its first screen. */
const _firstScreenCards = 4;

/**
 * How many of `total` cards to draw. A page drawn ahead of its first visit draws a few more in each idle
 * callback, and all of them once it is shown. A page opened by a tap (shown from its first drawing) draws
 * its first screen's cards at once and the rest in the idle callbacks after, so the tap is answered with
 * the page without waiting for cards below the screen.
 */
function useCardsDrawn(total: number): number {
  const shownNow = useStackShown();
  const [openedShown] = useState(shownNow);
  const shown = useRef(shownNow);
  if (shownNow) shown.current = true;
  return useIdleSlices(total, openedShown ? _firstScreenCards : 0, !openedShown && shown.current);
}

/** The count and the grid of the products found for `query` (the search field's, from its last search on). */
function _Results({
  category,
  sort,
  query: startQuery,
  onQuery,
}: {
  category: number;
  sort: string;
  query: string;
  onQuery: { current: (query: string) => void };
}) {
  const [query, setQuery] = useState(startQuery);
  onQuery.current = setQuery;
  const results = discoverResults(category, query, sort);
  const drawn = useCardsDrawn(results.length);
  return (
    <>
      <div class={s.count}>
        <span class={s.countText}>{`${results.length} products`}</span>
        <span class={s.countNote}>Illustrative listings</span>
      </div>
      {results.length > 0 ? (
        <ProductGrid indices={drawn < results.length ? results.slice(0, drawn) : results} />
      ) : (
        <EmptyState
          icon="box"
          title="No matching products"
          message="Try another category or create a sourcing request."
        />
      )}
    </>
  );
}

/** Product search: free text, one industry and an order, shown as a product grid. Nothing is stored. */
export function DiscoverScreen({
  category: startCategory,
  query: startQuery,
  embedded,
}: {
  category: number;
  query: string;
  embedded: boolean;
}) {
  const nav = useNav();
  const [category, setCategory] = useState(startCategory);
  const [sort, setSort] = useState('featured');
  // A search draws the results again, not the page around them.
  const queryOf = useRef<(query: string) => void>(() => {});
  const title = categories[category]?.name ?? 'Discover products';

  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead title={title} subtitle="Search the marketplace and compare offers." />
      <div class={s.search}>
        <QvSearchField
          initialText={startQuery}
          hint="Search products"
          onSubmit={(text) => queryOf.current(text)}
        />
      </div>
      <div class={s.buttons}>
        <QvSecondaryButton label="Industries" icon="grid" onTap={() => openCategories(nav)} />
        <QvSecondaryButton label="Suppliers" icon="storefront" onTap={() => openSuppliers(nav)} />
        <QvSecondaryButton
          label="Filter"
          icon="tune"
          onTap={() =>
            _openFilter(nav, category, sort, (c, k) => {
              setCategory(c);
              setSort(k);
            })
          }
        />
      </div>
      <ChipStrip class={s.chips}>
        {_chip('All', category === -1, () => setCategory(-1))}
        {categories
          .slice(0, CHIP_INDUSTRIES)
          .map((c, i) => _chip(c.name, category === i, () => setCategory(i)))}
      </ChipStrip>
      <_Results category={category} sort={sort} query={startQuery} onQuery={queryOf} />
    </QvScaffold>
  );
}
