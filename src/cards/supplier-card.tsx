/*
 * Shows one supplier from the catalogue as a tappable row that leads to its storefront. The card
 * looks the supplier up by position and passes the same position on when tapped, so both sides
 * depend on the order of the catalogue list.
 */
import { suppliers } from '../catalogue/data';
import { CardRow, Chevron, QvCard } from '../kit/blocks';
import { Icon } from '../kit/icon';
import { useNav } from '../kit/navigation';
import { openSupplier } from '../pages';
import s from './supplier-card.module.css';

/** The supplier's initials on a tinted tile, as stored in the catalogue. */
export function _Avatar({ initials, class: className = '' }: { initials: string; class?: string }) {
  // Hidden from screen readers because the full name stands beside it in the card. The class
  // defaults to an empty string, as a missing one would be printed as "undefined".
  return (
    <span class={`${s.avatar} ${className}`} aria-hidden="true">
      {initials}
    </span>
  );
}

/** One supplier of the directory; a tap opens its storefront. */
export function SupplierCard({ index }: { index: number }) {
  const nav = useNav();
  const supplier = suppliers[index];
  return (
    <QvCard onTap={() => openSupplier(nav, index)}>
      <CardRow lead={<_Avatar initials={supplier.initials} />} end={<Chevron size={24} />}>
        <span class={`${s.name} qv-two-lines`}>{supplier.name}</span>
        <span class={s.location}>
          <Icon name="pin" size={15} />
          <span class="qv-wrap">{supplier.location}</span>
        </span>
        <span class={`${s.speciality} qv-wrap`}>{supplier.speciality}</span>
        <span class={s.sample}>Sample supplier</span>
      </CardRow>
    </QvCard>
  );
}
