import type { VNode } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useAppState } from '../../app/app-scope';
import type { AppState } from '../../app/app-state';
import { CategoryTile } from '../../cards/category-tile';
import { LeadCard } from '../../cards/lead-card';
import { ProductGrid } from '../../cards/product-card';
import { SupplierCard } from '../../cards/supplier-card';
import { ToolCard } from '../../cards/tool-card';
import { imageAsset, toolModules } from '../../catalogue/data';
import { SectionHeader } from '../../kit/blocks';
import { QvSearchField } from '../../kit/fields';
import { Icon, type IconName } from '../../kit/icon';
import { whenIdle } from '../../kit/lazy';
import { type PageStack, useNav } from '../../kit/navigation';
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
} from '../../pages';
import s from './home.module.css';

/** How often the carousel moves on by itself, and how long one move takes. */
const ADVANCE_MS = 4500;
const MOVE_MS = 400;

/** One promotion of the carousel. */
interface _Promo {
  readonly picture: string;
  readonly title: string;
  readonly body: string;
  readonly action: string;
  readonly open: (nav: PageStack) => void;
}

const _promos: readonly _Promo[] = [
  {
    picture: 'editorial',
    title: 'Find the right suppliers.',
    body: 'Compare products and prepare your next purchase.',
    action: 'Start sourcing',
    open: openNewRfq,
  },
  {
    picture: 'hero',
    title: 'Grow your business.',
    body: 'Discover buyer demand and expand your reach.',
    action: 'Browse buy leads',
    open: openLeads,
  },
  {
    picture: 'machinery',
    title: 'Better procurement.',
    body: 'Organize quotes, vendors and requirements.',
    action: 'Explore business tools',
    open: openSuite,
  },
];

/** The home page's tools, in catalogue order. */
const _homeTools = toolModules.filter((m) => ['sourcing', 'comparison', 'crm', 'inventory'].includes(m.key));

/** The trending products, in the order shown. */
const _trending = [1, 6, 8, 7, 4, 9] as const;

/** Position on the standard ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at time fraction `t`. */
function _easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's x is increasing, so halving the interval finds the parameter for `t`.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return curve(0, 1, (lo + hi) / 2);
}

/**
 * The carousel's pager: a scroll-snap strip with one page per promotion, which the user swipes and the
 * home page moves with `animateTo`. It reports the page that fills most of it through `onPage`.
 */
class _SlidePager {
  element: HTMLDivElement | null = null;
  private frame = 0;
  private touching = false;

  constructor(private readonly onPage: (page: number) => void) {}

  /** Whether a finger is on the strip, so an automatic move would fight it. */
  get busy() {
    return this.touching;
  }

  /** The page that fills most of the strip. */
  page(): number {
    const el = this.element;
    if (!el || el.clientWidth === 0) return 0;
    const last = el.children.length - 1;
    return Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth)));
  }

  setElement = (el: HTMLDivElement | null) => {
    this.element = el;
  };

  onScroll = () => this.onPage(this.page());

  onTouchStart = () => {
    this.touching = true;
    this.stop();
  };

  onTouchEnd = () => {
    this.touching = false;
  };

  /** Scrolls to `page` over `duration` ms on the ease-in-out curve. */
  animateTo(page: number, duration = MOVE_MS) {
    const el = this.element;
    if (!el || el.clientWidth === 0) return;
    this.stop();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    if (from === to) return;
    // Snapping would pull every intermediate position back to a page; it comes back at the end.
    el.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (to - from) * _easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.finish();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a move where it is; the snap then settles on the nearest page. */
  stop() {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.finish();
  }

  private finish() {
    this.frame = 0;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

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

function _HeroSlide({
  promo,
  mode,
  index,
  current,
}: {
  promo: _Promo;
  mode: string;
  index: number;
  current: boolean;
}) {
  const nav = useNav();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the slide of a carousel, as screen readers know it
    <div
      class={s.slide}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${_promos.length}`}
      aria-current={current ? 'true' : undefined}
    >
      <img
        class={s.slidePicture}
        src={imageAsset(promo.picture)}
        alt=""
        width={1000}
        height={640}
        decoding="async"
        loading={index === 0 ? undefined : 'lazy'}
      />
      <div class={s.scrim} />
      <div class={s.slideText}>
        <p class={s.eyebrow}>{mode === 'sell' ? 'SELLER MARKETPLACE' : 'SMART B2B SOURCING'}</p>
        <h2 class={`${s.slideTitle} qv-wrap`}>{promo.title}</h2>
        <p class={`${s.slideBody} qv-two-lines`}>{promo.body}</p>
        <button type="button" class={`${s.slideAction} qv-ripple`} onClick={() => promo.open(nav)}>
          {promo.action}
        </button>
      </div>
    </div>
  );
}

function _HeroCarousel({ pager, current, mode }: { pager: _SlidePager; current: number; mode: string }) {
  return (
    <section class={s.carousel} aria-roledescription="carousel" aria-label="Promotions">
      <div
        class={s.pager}
        ref={pager.setElement}
        onScroll={pager.onScroll}
        onTouchStart={pager.onTouchStart}
        onTouchEnd={pager.onTouchEnd}
        onTouchCancel={pager.onTouchEnd}
      >
        {_promos.map((promo, i) => (
          <_HeroSlide key={promo.title} promo={promo} mode={mode} index={i} current={i === current} />
        ))}
      </div>
      <div class={s.bars} aria-hidden="true">
        {_promos.map((promo, i) => (
          <span key={promo.title} class={`${s.bar} ${i === current ? s.barOn : ''}`} />
        ))}
      </div>
    </section>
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
  // Only the industries fit on the first screen. The four sections below them are drawn one at a time
  // when the page has a moment after the first frame, so neither start-up nor an early tap waits for
  // views nobody can see yet.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn < _belowTheFold.length) return whenIdle(() => setDrawn(drawn + 1));
  }, [drawn]);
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
      {_belowTheFold.slice(0, drawn).map((Section, i) => (
        <Section key={i} />
      ))}
    </>
  );
}

function _TrendingSection() {
  const nav = useNav();
  return (
    <section class={`${s.section} ${s.below}`}>
      <SectionHeader title="Trending products" onLink={() => openDiscover(nav)} />
      <p class={s.note}>Illustrative catalogue · indicative prices</p>
      <ProductGrid indices={_trending} />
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
  return (
    <section class={s.below}>
      <SectionHeader title="Business tools" onLink={() => openSuite(nav)} />
      {_homeTools.map((module) => (
        <div class={s.toolGap} key={module.key}>
          <ToolCard module={module} />
        </div>
      ))}
    </section>
  );
}

/** The sections under the first screen, in their order on the page. */
const _belowTheFold = [_TrendingSection, _SuppliersSection, _LeadsSection, _ToolsSection];

const itself = (state: AppState) => state;

/** The Home tab: the mode switch, search, the promotions, the quick actions and the sample sections. */
export function HomeScreen() {
  const nav = useNav();
  const app = useAppState(itself);
  const mode = useAppState((state) => state.mode);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  const pager = useMemo(
    () =>
      new _SlidePager((page) => {
        currentRef.current = page;
        setCurrent(page);
      }),
    [],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      const el = root.current;
      // Not on screen: another tab is shown, a page covers Home, or the app is in the background.
      if (!el?.isConnected || el.closest('[hidden]') || document.visibilityState === 'hidden') return;
      if (pager.busy) return;
      const n = _promos.length;
      pager.animateTo((((currentRef.current + 1) % n) + n) % n);
    }, ADVANCE_MS);
    return () => {
      clearInterval(timer);
      pager.stop();
      pager.element = null;
    };
  }, [pager]);

  // The sections do not depend on the mode or the slide, so a slide change does not redraw them.
  const sections = useMemo(() => <_Sections />, []);

  return (
    <QvScaffold tabRoot={true}>
      <div ref={root} class={s.home}>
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
        <_HeroCarousel pager={pager} current={current} mode={mode} />
        <_QuickGrid mode={mode} />
        {sections}
      </div>
    </QvScaffold>
  );
}
