import { categories, photoKey, sectorNames } from '../catalogue/data';
import { useNav } from '../kit/navigation';
import { openDiscover } from '../pages';
import s from './category-tile.module.css';
import { Picture } from './picture';

/** Industries with a photograph of their own; the others show their emoji. */
const PICTURED = 8;

/**
 * Home's grid has as many columns as fit 5.5em (77 at the usual 14-pixel text) wide, 8 apart, across the
 * page's content (the viewport less 26, at most 454); the picture keeps 7 free on either side within the
 * tile's 1-pixel border: five columns from a viewport of 443, four from 358, three below. Home's first
 * screen shows them all. With larger text the columns are fewer and wider than this foresees (`sizes` is
 * read before layout and knows no text size), and the pictures a little softer: at 1.3 times the text, on
 * a 412-wide phone at 2.625, a 200-pixel file is drawn 282 device pixels wide.
 */
const tileSizes =
  '(min-width: 480px) 69px, (min-width: 443px) calc(20vw - 27.6px), (min-width: 358px) calc(25vw - 28.5px), calc(33.33vw - 30px)';

/** An industry tile of the home page; a tap opens Discover filtered to that industry. */
export function CategoryTile({ index }: { index: number }) {
  const nav = useNav();
  const pictured = index >= 0 && index < PICTURED;
  const category = categories[index];
  return (
    <button type="button" class={`${s.tile} qv-ripple`} onClick={() => openDiscover(nav, index)}>
      <span class={s.picture}>
        {pictured ? (
          <Picture class={s.photo} picture={photoKey(index)} sizes={tileSizes} eager priority="low" />
        ) : (
          <span class={s.emoji} aria-hidden="true">
            {category.emoji}
          </span>
        )}
      </span>
      <span class={`${s.label} qv-two-lines`}>{pictured ? sectorNames[index] : category.name}</span>
    </button>
  );
}
