/*
 * Draws the page of one product, chosen by its position in the catalogue, and works out which
 * others share its industry. ProductScreen reads the product from the catalogue and its saved flag
 * from the app state, so the heart button's label follows that flag while the tap goes through
 * toggleHeart. The same index is handed on to the quote sheet. relatedProducts returns positions
 * rather than products, which is the form ProductGrid takes, and an empty list drops the related
 * section together with its heading.
 */
import { Picture } from '../../cards/picture';
import { ProductGrid, toggleHeart } from '../../cards/product-card';
import { showQuoteSheet } from '../../cards/quote-sheet';
import { categories, photoKey, priceLabel, products } from '../../catalogue/data';
import {
  CardTitle,
  FactsRow,
  FormNote,
  QvCard,
  QvPrimaryButton,
  QvSecondaryButton,
  SectionHeader,
} from '../../kit/blocks';
import { useNav } from '../../kit/navigation';
import { QvScaffold } from '../../kit/scaffold';
import { useApp, useAppState } from '../../state/app-scope';
import s from './product.module.css';

/**
 * The picture fills its card, within the card's 13 padding and 1-pixel border, and covers a box 1.5 wide
 * to high: its height decides, and the picture is drawn 1.5625 / 1.5 times the box's width.
 */
const pictureSizes = '(min-width: 480px) 444px, calc(104.17vw - 56.25px)';

/** The other products of the same industry, in catalogue order. */
export function relatedProducts(index: number): number[] {
  // The index has to be a valid catalogue position: outside the list the lookup gives undefined,
  // and reading categoryIndex from that throws.
  const industry = products[index].categoryIndex;
  // map swaps the products for their positions, and filter keeps those of the same industry other
  // than the product itself. With industries 2, 5, 2, 2 in the catalogue, index 2 gives [0, 3] and
  // index 1 gives an empty list.
  return products.map((_, i) => i).filter((i) => i !== index && products[i].categoryIndex === industry);
}

/** The full page of one sample product. */
export function ProductScreen({ index }: { index: number }) {
  const nav = useNav();
  const app = useApp();
  const saved = useAppState((state) => state.isSaved(index));
  const product = products[index];
  const related = relatedProducts(index);
  return (
    <QvScaffold tabRoot={false}>
      <div class={s.page}>
        <QvCard>
          <Picture class={s.picture} picture={photoKey(product.categoryIndex)} sizes={pictureSizes} />
          <p class={s.caption}>Category image</p>
        </QvCard>
        <QvCard>
          <p class={`${s.industry} qv-wrap`}>{categories[product.categoryIndex].name.toUpperCase()}</p>
          <h1 class={`${s.title} qv-wrap`}>{product.name}</h1>
          <p class={`${s.price} qv-wrap`}>{priceLabel(product)}</p>
          <p class={s.indicative}>Indicative price · supplier confirmation required</p>
          <div class={s.facts}>
            <FactsRow
              facts={[
                ['Minimum order', product.minOrder],
                ['Availability', 'On enquiry'],
              ]}
            />
          </div>
          <div class={s.actions}>
            <QvPrimaryButton
              label="Request quote"
              icon="document"
              onTap={() => void showQuoteSheet(nav, index)}
            />
            <QvSecondaryButton
              label={saved ? 'Saved' : 'Save product'}
              icon="heart"
              onTap={() => toggleHeart(app, index)}
            />
          </div>
          <div class={s.note}>
            <FormNote text="Sample listing. Supplier verification and live availability are not connected." />
          </div>
        </QvCard>
        <QvCard>
          <CardTitle>Product enquiry</CardTitle>
          <p class={s.enquiryText}>
            Include your exact specifications, required quantity and delivery location to prepare the quote
            request.
          </p>
        </QvCard>
        {related.length > 0 && (
          <section class={s.related}>
            <SectionHeader title="Related products" />
            <ProductGrid indices={related} />
          </section>
        )}
      </div>
    </QvScaffold>
  );
}
