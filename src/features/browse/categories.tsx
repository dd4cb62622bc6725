/*
 * Lists the industries as cards that lead to Discover, either for a whole industry or for one of
 * its subcategories. The typed text is turned into catalogue indexes by `industryResults`, and
 * each card looks up its own data by that index. The search text belongs to the screen, the folded
 * or open state to each card.
 */
import { useState } from 'preact/hooks';
import { Picture } from '../../cards/picture';
import { categories, photoKey } from '../../catalogue/data';
import { subcategories, subcategoryCount } from '../../catalogue/subcategories';
import { PageHead } from '../../kit/blocks';
import { QvSearchField } from '../../kit/fields';
import { Icon } from '../../kit/icon';
import { useNav } from '../../kit/navigation';
import { QvScaffold } from '../../kit/scaffold';
import { openDiscover } from '../../pages';
import s from './categories.module.css';
import { industryResults } from './discover-search';

/** Industries 0 to 7 have a picture of their own; the rest show their emoji. */
const PICTURED = 8;

/** The badge's picture covers a 54 square: its height decides, so it is drawn 84.4 wide. */
const badgeSizes = '85px';

/**
 * `index` is the position in the catalogue, not in the filtered list, because the name,
 * subcategories and picture are all looked up by it. If a search leaves industries 3 and 9, the
 * cards get 3 and 9: the first draws a picture, the second its emoji.
 */
function _DirectoryCard({ index }: { index: number }) {
  const nav = useNav();
  // Cards are keyed by index, so one that stays in the results while the user types stays open.
  // One that is filtered out is unmounted and comes back folded.
  const [open, setOpen] = useState(false);
  const industry = categories[index];
  const names = subcategories[index];
  // The main row passes an empty query, which shows the whole industry; a chip passes its
  // subcategory name as the search text.
  const discover = (query: string) => openDiscover(nav, index, query);
  return (
    <div class={s.card}>
      <button
        type="button"
        class={`${s.row} qv-ripple`}
        aria-label={industry.name}
        onClick={() => discover('')}
      >
        <span class={s.badge}>
          {index < PICTURED ? (
            <Picture class={s.picture} picture={photoKey(index)} sizes={badgeSizes} />
          ) : (
            <span class={s.emoji} aria-hidden="true">
              {industry.emoji}
            </span>
          )}
        </span>
        <span class={s.rowText}>
          <span class={`${s.name} qv-wrap`}>{industry.name}</span>
          <span class={`${s.blurb} qv-two-lines`}>{industry.blurb}</span>
        </span>
        <span class={s.chevron}>
          <Icon name="chevronRight" size={24} />
        </span>
      </button>
      <div class={s.section}>
        <button
          type="button"
          class={`${s.toggle} qv-ripple`}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span class={s.toggleLabel}>{`Browse ${names.length} subcategories`}</span>
          <Icon name="chevronDown" size={24} class={`${s.arrow} ${open ? s.turned : ''}`} />
        </button>
        {open && (
          <div class={s.chips}>
            {names.map((name) => (
              <button type="button" key={name} class={`${s.chip} qv-ripple`} onClick={() => discover(name)}>
                {name}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The directory of every industry and its subcategories, narrowed as the user types. */
export function CategoriesScreen({ embedded }: { embedded: boolean }) {
  // Set on each change and again on submit; submitting the same text changes nothing.
  const [search, setSearch] = useState('');
  // An empty search gives all indexes. The counts in the page head come from the whole catalogue
  // and do not shrink with the results.
  const shown = industryResults(search);
  return (
    <QvScaffold tabRoot={embedded}>
      <PageHead
        title="Industries"
        subtitle={`${categories.length} industries · ${subcategoryCount()} subcategories`}
      />
      <div class={s.search}>
        <QvSearchField hint="Find an industry" onSubmit={setSearch} onChanged={setSearch} />
      </div>
      <div class={s.list}>
        {shown.map((i) => (
          <_DirectoryCard key={i} index={i} />
        ))}
      </div>
    </QvScaffold>
  );
}
