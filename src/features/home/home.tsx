import type { VNode } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { CategoryTile } from '../../cards/category-tile';
import { LeadCard } from '../../cards/lead-card';
import { ProductGrid } from '../../cards/product-card';
import { SupplierCard } from '../../cards/supplier-card';
import { ToolCard } from '../../cards/tool-card';
import type { ToolModule } from '../../catalogue/tools';
import { SectionHeader } from '../../kit/blocks';
import { QvSearchField } from '../../kit/fields';
import { Icon, type IconName } from '../../kit/icon';
import { useIdleSlices } from '../../kit/idle';
import { useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { QvScaffold } from '../../kit/scaffold';
import {
  openCategories,
  openDiscover,
  openLeads,
  openNewRfq,
  openSaved,
  openSuite,
  openSuppliers,
  openTool,
  whenToolModules,
} from '../../pages';
import { useApp, useAppState } from '../../state/app-scope';
import { HeroCarousel } from './carousel';
import s from './home.module.css';

/** The home page's tools, in catalogue order. */
const _homeToolKeys = ['sourcing', 'comparison', 'crm', 'inventory'];

/** The trending products, in the order shown. */
const _trending = [1, 6, 8, 7, 4, 9] as const;

function _ModeToggle({ mode, onMode }: { mode: string; onMode: (mode: string) => void }) {
  const segment = (value: string, label: string) => (
    <button
      type="button"
      class={`${s.segment} ${mode === value ? s.segmentOn : ''} qv-ripple`}
      aria-pressed={mode === value}
      onClick={() => onMode(value)}
    >
      {label}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a pair of toggle buttons, not a form section
    <div class={s.toggle} role="group" aria-label="Marketplace mode">
      {segment('buy', 'Buy')}
      {segment('sell', 'Sell')}
    </div>
  );
}

const _buyActions: ReadonlyArray<readonly [string, IconName, (nav: PageStack) => void]> = [
  ['Post RFQ', 'add', openNewRfq],
  ['Find suppliers', 'storefront', openSuppliers],
  ['Saved products', 'heart', openSaved],
  ['Smart tools', 'sparkles', openSuite],
];

const _sellActions: ReadonlyArray<readonly [string, IconName, (nav: PageStack) => void]> = [
  ['Buy leads', 'document', openLeads],
  ['Storefront', 'storefront', (nav) => openTool(nav, 'storefront')],
  ['Add product', 'box', (nav) => openTool(nav, 'catalogue')],
  ['Smart tools', 'sparkles', openSuite],
];

function _QuickGrid({ mode }: { mode: string }) {
  const nav = useNav();
  const actions = mode === 'buy' ? _buyActions : _sellActions;
  return (
    <div class={s.quick}>
      {actions.map(([label, icon, open]) => (
        <button type="button" key={label} class={`${s.quickTile} qv-ripple`} onClick={() => open(nav)}>
          <span class={s.quickIcon}>
            <Icon name={icon} size={20} />
          </span>
          <span class={`${s.quickLabel} qv-two-lines`}>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** Everything below the quick actions: the same for both modes and every slide. */
function _Sections() {
  const nav = useNav();
  // The first screen ends with the industries and the top of "Trending products". The products and the
  // three sections below are drawn a few at a time in idle callbacks after the first frame (as many as
  // each callback's time remaining holds), so neither start-up nor an early tap waits for views nobody can see yet.
  const drawn = useIdleSlices(_trending.length + _belowTheFold.length, 0);
  return (
    <>
      <section class={s.section}>
        <SectionHeader title="Shop by industry" linkLabel="All 32" onLink={() => openCategories(nav)} />
        <div class={s.industries}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
            <div class={s.industry} key={i}>
              <CategoryTile index={i} />
            </div>
          ))}
        </div>
      </section>
      <_TrendingSection products={Math.min(drawn, _trending.length)} />
      {_belowTheFold.slice(0, Math.max(0, drawn - _trending.length)).map((Section, i) => (
        <Section key={i} />
      ))}
    </>
  );
}

function _TrendingSection({ products }: { products: number }) {
  const nav = useNav();
  return (
    <section class={`${s.section} ${s.below}`}>
      <SectionHeader title="Trending products" onLink={() => openDiscover(nav)} />
      <p class={s.note}>Illustrative catalogue · indicative prices</p>
      {products > 0 && <ProductGrid indices={_trending.slice(0, products)} />}
    </section>
  );
}

function _SuppliersSection() {
  return (
    <_FourCards title="Supplier directory" open={openSuppliers} card={(i) => <SupplierCard index={i} />} />
  );
}

function _LeadsSection() {
  return <_FourCards title="Latest buy leads" open={openLeads} card={(i) => <LeadCard index={i} />} />;
}

/** A section of the first four sample cards, whose "See all" opens the full list. */
function _FourCards({
  title,
  open,
  card,
}: {
  title: string;
  open: (nav: PageStack) => void;
  card: (i: number) => VNode;
}) {
  const nav = useNav();
  return (
    <section class={`${s.cards} ${s.below}`}>
      <SectionHeader title={title} onLink={() => open(nav)} />
      {[0, 1, 2, 3].map((i) => (
        <div class={s.cardGap} key={i}>
          {card(i)}
        </div>
      ))}
    </section>
  );
}

function _ToolsSection() {
  const nav = useNav();
  const [tools, setTools] = useState<readonly ToolModule[]>([]);
  // The tool modules are not part of start-up (Home's first screen shows none of them): they come with the
  // pages' code, after the first frame. Where it cannot be fetched, the section keeps its heading and
  // "See all" only, until a retry on another page brings it.
  useEffect(() => whenToolModules((all) => setTools(all.filter((t) => _homeToolKeys.includes(t.key)))), []);
  return (
    <section class={s.below}>
      <SectionHeader title="Business tools" onLink={() => openSuite(nav)} />
      {tools.map((module) => (
        <div class={s.toolGap} key={module.key}>
          <ToolCard module={module} />
        </div>
      ))}
    </section>
  );
}

/** The sections under "Trending products", in their order on the page. */
const _belowTheFold = [_SuppliersSection, _LeadsSection, _ToolsSection];

/** The Home tab: the mode switch, search, the promotions, the quick actions and the sample sections. */
export function HomeScreen() {
  const nav = useNav();
  const app = useApp();
  const mode = useAppState((state) => state.mode);
  // The sections do not depend on the mode or the slide, so a slide change does not redraw them.
  const sections = useMemo(() => <_Sections />, []);

  return (
    <QvScaffold tabRoot={true}>
      <div class={s.home}>
        <div class={s.head}>
          <div class={s.greeting}>
            <p class={s.kicker}>Your business marketplace</p>
            <h1 class={s.headline}>Find. Source. Grow.</h1>
          </div>
          <_ModeToggle mode={mode} onMode={(m) => app.setMode(m)} />
        </div>
        <div class={s.search}>
          <QvSearchField
            hint="Search products or categories"
            onSubmit={(text) => openDiscover(nav, -1, text)}
          />
        </div>
        <HeroCarousel mode={mode} />
        <_QuickGrid mode={mode} />
        {sections}
      </div>
    </QvScaffold>
  );
}
