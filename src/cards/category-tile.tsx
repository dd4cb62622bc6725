import { categories, productPhoto, sectorNames } from '../catalogue/data';
import { useNav } from '../kit/navigation';
import { openDiscover } from '../pages';
import s from './category-tile.module.css';

/** Industries with a photograph of their own; the others show their emoji. */
const PICTURED = 8;

/** An industry tile of the home page; a tap opens Discover filtered to that industry. */
export function CategoryTile({ index }: { index: number }) {
  const nav = useNav();
  const pictured = index >= 0 && index < PICTURED;
  const category = categories[index];
  return (
    <button type="button" class={`${s.tile} qv-ripple`} onClick={() => openDiscover(nav, index)}>
      <span class={s.picture}>
        {pictured ? (
          <img class={s.photo} src={productPhoto(index)} alt="" width={160} height={100} decoding="async" />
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
