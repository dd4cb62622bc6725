import type { ComponentChildren, CSSProperties } from 'preact';
import { oneLine } from '../lib/text';
import s from './blocks.module.css';
import { iconPath, markSize, markSrcset } from './brand-mark';
import { Icon, type IconName } from './icon';

/** The app's mark and wordmark, for the page header. */
export function Brand({ size = 20 }: { size?: number }) {
  return (
    <span class={s.brand}>
      <img
        class={s.brandIcon}
        decoding="async"
        srcset={markSrcset}
        src={iconPath}
        alt=""
        width={markSize}
        height={markSize}
      />
      <span class={s.brandWord} style={{ fontSize: `${size}px` }}>
        Quor<span class={s.brandTail}>vel</span>
      </span>
    </span>
  );
}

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

/** A section title; with an action it ends in a link ("See all" unless another label is given). */
export function SectionHeader({
  title,
  linkLabel = 'See all',
  onLink,
  id,
}: {
  title: string;
  linkLabel?: string;
  onLink?: () => void;
  /** The title's id, for what it names (a list). */
  id?: string;
}) {
  return (
    <div class={s.sectionHeader}>
      <h2 class={s.sectionTitle} id={id}>
        {title}
      </h2>
      {onLink && (
        <button type="button" class={`${s.sectionLink} qv-ripple qv-hit`} onClick={onLink}>
          {linkLabel}
          <Icon name="chevronRight" size={17} />
        </button>
      )}
    </div>
  );
}

/**
 * A bordered card. With `onTap` the whole card is one button; `label` then names it for screen readers
 * when its text alone would be unclear.
 */
export function QvCard({
  children,
  onTap,
  class: className = '',
  style,
  label,
}: {
  children: ComponentChildren;
  onTap?: () => void;
  class?: string;
  style?: CSSProperties;
  label?: string;
}) {
  if (onTap) {
    return (
      <button
        type="button"
        class={`${s.card} qv-ripple ${className}`}
        style={style}
        onClick={onTap}
        aria-label={label}
      >
        {children}
      </button>
    );
  }
  return (
    <div class={`${s.card} ${className}`} style={style}>
      {children}
    </div>
  );
}

export function Pill({ text }: { text: string }) {
  return <span class={s.pill}>{text}</span>;
}

interface ButtonProps {
  label: string;
  icon?: IconName;
  onTap: () => void;
  class?: string;
}

function KitButton({ label, icon, onTap, class: className = '', kind }: ButtonProps & { kind: string }) {
  return (
    <button type="button" class={`${s.button} ${kind} qv-ripple qv-hit ${className}`} onClick={onTap}>
      {icon && <Icon name={icon} size={19} />}
      <span>{label}</span>
    </button>
  );
}

/** The filled accent button. It spans the width its parent gives, or its content's width where that is open. */
export function QvPrimaryButton(props: ButtonProps) {
  return <KitButton {...props} kind={s.primary} />;
}

/** The outlined button, same shape as the primary one. */
export function QvSecondaryButton(props: ButtonProps) {
  return <KitButton {...props} kind={s.secondary} />;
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

/**
 * The row inside a list card: a leading tile, a column of texts taking the free width (3 apart), and an
 * optional end such as a chevron or a pill. `top` aligns the three to the top instead of the middle.
 */
export function CardRow({
  lead,
  children,
  end,
  top = false,
}: {
  lead: ComponentChildren;
  children: ComponentChildren;
  end?: ComponentChildren;
  top?: boolean;
}) {
  return (
    <span class={`${s.cardRow} ${top ? s.cardRowTop : ''}`}>
      {lead}
      <span class={s.cardRowText}>{children}</span>
      {end}
    </span>
  );
}

/** The muted chevron at the end of a row that opens a page. */
export function Chevron({ size }: { size: number }) {
  return (
    <span class={s.chevron}>
      <Icon name="chevronRight" size={size} />
    </span>
  );
}

/** A tinted square with an accent icon (or other content) centred in it. */
export function IconTile({
  icon,
  size = 49,
  iconSize = 24,
  radius = 11,
  children,
}: {
  icon?: IconName;
  size?: number;
  iconSize?: number;
  radius?: number;
  children?: ComponentChildren;
}) {
  return (
    <span class={s.iconTile} style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${radius}px` }}>
      {icon ? <Icon name={icon} size={iconSize} /> : children}
    </span>
  );
}
