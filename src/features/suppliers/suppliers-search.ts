import { suppliers } from '../../catalogue/data';

/**
 * Positions of the suppliers whose initials, name, location or speciality contain the query, in catalogue
 * order. Letter case is ignored; the query is not trimmed, so blanks are searched for like any letter.
 */
export function searchSuppliers(query: string): number[] {
  const needle = query.toLowerCase();
  const found: number[] = [];
  suppliers.forEach((supplier, index) => {
    const haystack = [supplier.initials, supplier.name, supplier.location, supplier.speciality]
      .join(' ')
      .toLowerCase();
    if (needle === '' || haystack.includes(needle)) found.push(index);
  });
  return found;
}
