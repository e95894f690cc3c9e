/**
 * The one fold of every local text filter: the standard lower-casing, then the
 * combining dot above (U+0307) dropped, which lower-casing leaves behind "İ".
 * So "irsaliye" finds "İrsaliye" and "istanbul" finds "İSTANBUL"; "ı" stays "ı".
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // most texts hold no dot above: they skip the replace (long lists fold thousands at a load)
  return lower.includes('\u0307') ? lower.replace(/\u0307/g, '') : lower;
}

/**
 * A test for the rows of one search: true when any of the fields holds the
 * query, both folded. The query is folded once; an empty query matches all.
 */
export function searchMatcher(query: string): (...fields: (string | null | undefined)[]) => boolean {
  const wanted = foldForSearch(query);
  if (wanted === '') return () => true;
  return (...fields) => fields.some((field) => field != null && foldForSearch(field).includes(wanted));
}
