import { useNav } from '../kit/navigation';
import { LocationChipView } from '../kit/scaffold';
import { useAppState } from '../state/app-scope';
import { shownCity } from '../state/schema';
import { showCitySheet } from './city-sheet';

/** The header's location chip on a tab's root page: the stored city; a tap opens the city sheet. */
export function LocationChip() {
  const nav = useNav();
  const city = useAppState((state) => shownCity(state.city));
  return <LocationChipView city={city} onTap={() => void showCitySheet(nav)} />;
}
