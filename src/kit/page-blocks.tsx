// The blocks only the pages draw: a page's title block, a card's heading, the empty state, label/value
// tiles and the trust note. The ones start-up's own screens draw are in blocks.tsx.
import type { ComponentChildren } from 'preact';
import { oneLine } from '../lib/text';
import s from './blocks.module.css';
import { Icon, type IconName } from './icon';

/** A page's title block, with an optional button at its end. */
export function PageHead({
  title,
  subtitle,
  action,
  id,
}: {
  title: string;
  subtitle: string;
  action?: ComponentChildren;
  /** The title's id, for what it names (a list). */
  id?: string;
}) {
  return (
    <div class={s.pageHead}>
      <div class={s.pageHeadText}>
        <h1 class={`${s.pageTitle} qv-wrap`} id={id}>
          {title}
        </h1>
        <p class={`${s.pageSubtitle} qv-wrap`}>{subtitle}</p>
      </div>
      {action !== undefined && <div class={s.pageAction}>{action}</div>}
    </div>
  );
}

/** A card's heading (20, extra bold); `h1` when it is the page's own heading. */
export function CardTitle({
  children,
  level = 2,
  id,
}: {
  children: ComponentChildren;
  level?: 1 | 2;
  id?: string;
}) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <Heading class={s.cardTitle} id={id}>
      {children}
    </Heading>
  );
}

export function EmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message: string;
  action?: ComponentChildren;
}) {
  return (
    <div class={s.empty}>
      <div class={s.emptyIcon}>
        <Icon name={icon} size={27} />
      </div>
      <h2 class={s.emptyTitle}>{title}</h2>
      <p class={s.emptyMessage}>{message}</p>
      {action !== undefined && <div class={s.emptyAction}>{action}</div>}
    </div>
  );
}

/** Label/value tiles, two to a row, in the order given. */
export function FactsRow({ facts }: { facts: ReadonlyArray<readonly [string, string]> }) {
  return (
    <dl class={s.facts}>
      {facts.map(([label, value]) => (
        <div class={s.fact} key={label}>
          <dt class={`${s.factLabel} qv-wrap`}>{label}</dt>
          <dd class={`${s.factValue} qv-line`} title={value}>
            {oneLine(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** A small trust note with the shield mark. */
export function FormNote({ text }: { text: string }) {
  return (
    <div class={s.formNote}>
      <Icon name="verified" size={18} />
      <p class={`${s.formNoteText} qv-wrap`}>{text}</p>
    </div>
  );
}
