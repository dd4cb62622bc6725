// The opener stays small: the card imports it at start-up, while the form itself loads on first use.
import { lazyComponent } from '../kit/lazy';
import { type PageStack, showQvSheet } from '../kit/navigation';

/** The quote request form for one product, as the body of its sheet. */
export const QuoteSheet = lazyComponent(() => import('./quote-sheet-body').then((m) => m.QuoteSheetBody));

/** Opens "Request a quote" for a product; settles when the sheet has closed. */
export function showQuoteSheet(nav: PageStack, productIndex: number): Promise<void> {
  return showQvSheet(nav, 'Request a quote', () => <QuoteSheet productIndex={productIndex} />);
}
