import { ProductGrid } from '../../cards/product-card';
import { products } from '../../catalogue/data';
import { EmptyState, PageHead } from '../../kit/page-blocks';
import { QvScaffold } from '../../kit/scaffold';
import { useAppState } from '../../state/app-scope';
import s from './saved.module.css';

/** The shortlist, in the order the products were saved. */
export function SavedScreen() {
  const saved = useAppState((state) => state.saved);
  // Only product indices can be drawn; anything else in the list is left out.
  const shown = saved.filter((i) => Number.isInteger(i) && i >= 0 && i < products.length);
  return (
    <QvScaffold tabRoot={false}>
      <PageHead title="Saved products" subtitle="Keep products you want to compare later." />
      <div class={s.body}>
        {shown.length > 0 ? (
          <ProductGrid indices={shown} />
        ) : (
          <EmptyState
            icon="heart"
            title="Your shortlist is empty"
            message="Tap the heart on a product to save it."
          />
        )}
      </div>
    </QvScaffold>
  );
}
