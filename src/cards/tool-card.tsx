import type { ToolModule } from '../catalogue/tools';
import { CardRow, Chevron, IconTile, QvCard } from '../kit/blocks';
import type { IconName } from '../kit/icon';
import { useNav } from '../kit/navigation';
import { openTool } from '../pages';
import s from './tool-card.module.css';

const groupIcons: Readonly<Record<string, IconName>> = {
  Intelligence: 'sparkles',
  Buyer: 'document',
  Seller: 'storefront',
  Automation: 'gearSuggest',
  Trust: 'verified',
  Admin: 'adminShield',
  Commerce: 'box',
};

/** The icon of a tool group; a name the app does not know, in any other letter case too, gets the shapes. */
export function toolGroupIcon(group: string): IconName {
  return Object.hasOwn(groupIcons, group) ? groupIcons[group] : 'category';
}

/** One business tool; a tap opens its workspace. */
export function ToolCard({ module }: { module: ToolModule }) {
  const nav = useNav();
  return (
    <QvCard onTap={() => openTool(nav, module.key)}>
      <CardRow
        top
        lead={<IconTile icon={toolGroupIcon(module.group)} size={37} iconSize={20} radius={9} />}
        end={<Chevron size={17} />}
      >
        <span class={`${s.group} qv-wrap`}>{module.group.toUpperCase()}</span>
        <span class={`${s.title} qv-wrap`}>{module.title}</span>
        <span class={`${s.description} qv-wrap`}>{module.description}</span>
      </CardRow>
    </QvCard>
  );
}
