import { leads } from '../catalogue/data';
import { Pill, QvCard, QvSecondaryButton } from '../kit/blocks';
import { Icon } from '../kit/icon';
import { showQvSheet, useNav } from '../kit/navigation';
import type { PageStack } from '../kit/page-stack';
import { pages } from '../pages';
import s from './lead-card.module.css';

/** Opens the requirement sheet of the lead at `index` over the caller's page. */
export function showLeadSheet(nav: PageStack, index: number): Promise<void> {
  return showQvSheet(nav, 'Buyer requirement', () => <pages.LeadSheetBody index={index} />);
}

/** One sample buy lead; only its button reacts to taps. */
export function LeadCard({ index }: { index: number }) {
  const nav = useNav();
  const lead = leads[index];
  return (
    <QvCard class={s.card}>
      <Pill text={lead.sector} />
      <h3 class={`${s.title} qv-wrap`}>{lead.title}</h3>
      <p class={s.place}>
        <Icon name="pin" size={14} />
        <span class={`${s.placeText} qv-wrap`}>{`${lead.city} · ${lead.quantity}`}</span>
      </p>
      <QvSecondaryButton label="View requirement" onTap={() => void showLeadSheet(nav, index)} />
    </QvCard>
  );
}
