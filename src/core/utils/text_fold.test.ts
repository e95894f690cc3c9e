/*
 * Checks the fold by itself, then the matcher that applies it to both the query and the fields.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, searchMatcher } from './text_fold';

describe('search fold', () => {
  it.each([
    ['İrsaliye', 'irsaliye'],
    ['İSTANBUL', 'istanbul'],
    // a capital I becomes i, as the locale-independent rules say
    ['ŞUBE CİROLARI', 'şube cirolari'],
    ['IĞDIR', 'iğdir'],
    ['ılık', 'ılık'],
    ['Çay Bardağı', 'çay bardağı'],
    ['ÖZÜ', 'özü'],
    // a typed dot above (decomposed i̇) folds like the composed capital
    ['i\u0307', 'i'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // "ILIK" folds to "ilik" with dotted letters, so the dotless query "ılık" does not find it. An
  // empty query matches any text.
  it.each([
    ['irsaliye', 'Şubeye Sevk İrsaliyesi', true],
    ['istanbul', 'İSTANBUL MERKEZ', true],
    ['İST', 'istanbul', true],
    ['ciro', 'Şube Ciroları/Fatura', true],
    ['ı', 'İrsaliye', false],
    ['ılık', 'ILIK', false],
    ['', 'Fatura', true],
    ['fatura', 'Sipariş', false],
  ])('query %j in %j: %s', (query, field, found) => {
    expect(searchMatcher(query)(field)).toBe(found);
  });

  // One matching field is enough, and null or undefined fields are passed over without ending the
  // search, so the fourth field is still reached.
  it('any field may hold the query; absent fields never match', () => {
    const matches = searchMatcher('kadıköy');
    expect(matches(null, undefined, 'Ahmet', 'Kadıköy Şubesi')).toBe(true);
    expect(matches(null, 'Ahmet')).toBe(false);
  });
});
