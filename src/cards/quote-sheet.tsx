// The opener stays small: the card imports it at start-up, while the form itself loads on first use.
import { showQvSheet } from '../kit/navigation';
import type { PageStack } from '../kit/page-stack';
import { pages } from '../pages';

/** Opens "Request a quote" for a product; settles when the sheet has closed. */
export function showQuoteSheet(nav: PageStack, productIndex: number): Promise<void> {
  return showQvSheet(nav, 'Request a quote', () => <pages.QuoteSheetBody productIndex={productIndex} />);
}
