import { categories, photoKey, priceLabel, products } from '../catalogue/data';
import { QvSecondaryButton } from '../kit/blocks';
import { Icon } from '../kit/icon';
import { useNav } from '../kit/navigation';
import { showToast } from '../kit/toasts';
import { openProduct } from '../pages';
import { useApp, useAppState } from '../state/app-scope';
import type { AppState } from '../state/app-state';
import { Picture } from './picture';
import s from './product-card.module.css';
import { showQuoteSheet } from './quote-sheet';

/**
 * Two columns 10 apart across the page's content (the viewport less 26, at most 454); the picture keeps 8
 * free on either side within the card's 1-pixel border, and covers a box 1.55 wide to high: a little
 * narrower than the picture (1.5625), which is drawn 1 % wider than the box.
 */
const cardSizes = '(min-width: 480px) 206px, calc(50.4vw - 36.3px)';

/** Puts a product on the shortlist or takes it off, and says which it is now. */
export function toggleHeart(app: AppState, index: number) {
  app.toggleSaved(index);
  showToast(app.isSaved(index) ? 'Product saved' : 'Product removed');
}

/** The state object without a subscription: the card redraws only through its own `isSaved` selector. */
/** A product tile for the product grids: picture with the heart badge, the facts, and "Request quote". */
export function ProductCard({ index }: { index: number }) {
  const nav = useNav();
  const app = useApp();
  const saved = useAppState((state) => state.isSaved(index));
  const product = products[index];
  return (
    <article class={s.card} aria-label={product.name}>
      <button
        type="button"
        class={`${s.open} qv-ripple`}
        aria-label={product.name}
        onClick={() => openProduct(nav, index)}
      >
        <Picture class={s.picture} picture={photoKey(product.categoryIndex)} sizes={cardSizes} />
        <span class={s.text}>
          <span class={`${s.industry} qv-line`}>{categories[product.categoryIndex].name.toUpperCase()}</span>
          <span class={`${s.name} qv-two-lines`}>{product.name}</span>
          <span class={`${s.price} qv-line`}>{priceLabel(product)}</span>
          <span class={`${s.moq} qv-line`}>MOQ: {product.minOrder}</span>
        </span>
      </button>
      <button
        type="button"
        class={`${s.heart} qv-ripple qv-hit`}
        aria-label="Save product"
        aria-pressed={saved}
        onClick={() => toggleHeart(app, index)}
      >
        <Icon name={saved ? 'heartFilled' : 'heart'} size={20} />
      </button>
      <div class={s.quote}>
        <QvSecondaryButton label="Request quote" onTap={() => void showQuoteSheet(nav, index)} />
      </div>
    </article>
  );
}

/** The one product grid: two columns of tiles 0.62 wide to high, 10 apart both ways. */
export function ProductGrid({ indices }: { indices: readonly number[] }) {
  return (
    <div class={s.grid}>
      {indices.map((i) => (
        <div class={s.tile} key={i}>
          <ProductCard index={i} />
        </div>
      ))}
    </div>
  );
}
