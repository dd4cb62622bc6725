import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Picture, pageWide } from '../../cards/picture';
import { useNav } from '../../kit/navigation';
import type { PageStack } from '../../kit/page-stack';
import { openLeads, openNewRfq, openSuite } from '../../pages';
import s from './carousel.module.css';

/** How often the carousel moves on by itself, and how long one move takes. */
const ADVANCE_MS = 4500;
const MOVE_MS = 400;

/** One promotion of the carousel. */
interface Promo {
  readonly picture: string;
  readonly title: string;
  readonly body: string;
  readonly action: string;
  readonly open: (nav: PageStack) => void;
}

const promos: readonly Promo[] = [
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

/** Position on the standard ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at time fraction `t`. */
export function easeInOut(t: number): number {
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
class SlidePager {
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
      el.scrollLeft = from + (to - from) * easeInOut(t);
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

function HeroSlide({
  promo,
  mode,
  index,
  current,
}: {
  promo: Promo;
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
      aria-label={`${index + 1} of ${promos.length}`}
      aria-current={current ? 'true' : undefined}
    >
      {/* The first slide's is the first screen's largest picture: fetched first; the others as they near it. */}
      <Picture
        class={s.slidePicture}
        picture={promo.picture}
        sizes={pageWide}
        eager={index === 0}
        priority={index === 0 ? 'high' : undefined}
      />
      <div class={s.scrim} />
      <div class={s.slideText}>
        <p class={s.eyebrow}>{mode === 'sell' ? 'SELLER MARKETPLACE' : 'SMART B2B SOURCING'}</p>
        <h2 class={`${s.slideTitle} qv-wrap`}>{promo.title}</h2>
        <p class={`${s.slideBody} qv-wrap`}>{promo.body}</p>
        <button type="button" class={`${s.slideAction} qv-ripple`} onClick={() => promo.open(nav)}>
          {promo.action}
        </button>
      </div>
    </div>
  );
}

/**
 * The promotions: one slide per promotion in a strip the user swipes, moved on every few seconds while
 * Home is on screen and no finger is on it. The eyebrow of each slide follows the mode.
 */
export function HeroCarousel({ mode }: { mode: string }) {
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const root = useRef<HTMLElement>(null);
  const pager = useMemo(
    () =>
      new SlidePager((page) => {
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
      // Held while a finger is on it, and while the keyboard's focus is in it: a focused slide stays in view.
      if (pager.busy || el.querySelector(':focus-visible')) return;
      const n = promos.length;
      pager.animateTo((((currentRef.current + 1) % n) + n) % n);
    }, ADVANCE_MS);
    return () => {
      clearInterval(timer);
      pager.stop();
      pager.element = null;
    };
  }, [pager]);

  return (
    <section ref={root} class={s.carousel} aria-roledescription="carousel" aria-label="Promotions">
      <div
        class={s.pager}
        ref={pager.setElement}
        onScroll={pager.onScroll}
        onTouchStart={pager.onTouchStart}
        onTouchEnd={pager.onTouchEnd}
        onTouchCancel={pager.onTouchEnd}
      >
        {promos.map((promo, i) => (
          <HeroSlide key={promo.title} promo={promo} mode={mode} index={i} current={i === current} />
        ))}
      </div>
      <div class={s.bars} aria-hidden="true">
        {promos.map((promo, i) => (
          <span key={promo.title} class={`${s.bar} ${i === current ? s.barOn : ''}`} />
        ))}
      </div>
    </section>
  );
}
