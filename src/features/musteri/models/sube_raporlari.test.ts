/*
 * Follows the three branch reports (turnover, turnover detail and collections) from raw answer
 * rows to the figures and texts on screen. Each group of tests sends its list through the same row
 * reader with its own row function, then filters, sorts or sums the result. Many expectations are
 * formatted prices, so rounding and the Turkish number format are checked along with the sums.
 * Amounts are read strictly, so a wrong type fails the whole answer, while a missing amount counts
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from '../../../core/utils/format_utils';
import { formatShare, sharePercent } from '../../../shared/widgets/share_card';
import { lastWeek, readRows } from './report_rows';
import { filterCirolar, shareReference, sortCirolar, SortType, subeCiroFromJson, tabRows, tabTotal } from './sube_ciro';
import { filterKalemler, kalemTotal, quantityText, subeCiroKalemFromJson } from './sube_ciro_detay';
import { calculateAmount, filterTahsilatlar, subeTahsilatFromJson, summarize } from './sube_tahsilat';

const cirolar = (list: unknown[]) => readRows(list, subeCiroFromJson);

/** What the cards of a tab show: code, amount and share. */
function tab(list: unknown[], positive: boolean, query = '') {
  // The share reference and the total are taken from all loaded rows and only the cards from the
  // filtered ones, so a search hides cards without changing any percentage.
  const all = cirolar(list);
  const reference = shareReference(all, positive);
  return {
    cards: tabRows(filterCirolar(all, query), positive).map((r) => `${r.subeKodu} ${FormatUtils.formatPrice(r.ciro)} ${formatShare(sharePercent(r.ciro, reference))}`),
    total: FormatUtils.formatPrice(tabTotal(all, positive)),
  };
}

describe('branch turnover tabs, shares and totals', () => {
  // In the first case the reference is 300 + 100 = 400, giving 75 and 25 percent; the -50 belongs
  // to the other tab. On that tab a card reads %0.0 even when the reference is 0, as with the
  // missing turnovers.
  it.each([
    ['positive turnovers', [{ subeKodu: 'A', ciro: 300 }, { subeKodu: 'B', ciro: 100 }, { subeKodu: 'C', ciro: -50 }], true, '', ['A 300 ₺ %75.0', 'B 100 ₺ %25.0'], '400 ₺'],
    ['none or negative', [{ subeKodu: 'A', ciro: 300 }, { subeKodu: 'B', ciro: 0 }, { subeKodu: 'C', ciro: -50 }], false, '', ['B 0 ₺ %0.0', 'C -50 ₺ %0.0'], '50 ₺'],
    ['a missing turnover counts as 0', [{ subeKodu: 'A' }, { subeKodu: 'B', ciro: null }], false, '', ['A 0 ₺ %0.0', 'B 0 ₺ %0.0'], '0 ₺'],
    ['an empty answer', [], true, '', [], '0 ₺'],
    ['a search keeps shares and total', [{ subeKodu: 'KADIKÖY', ciro: 300 }, { subeKodu: 'ŞİŞLİ', ciro: 100 }], true, 'şişli', ['ŞİŞLİ 100 ₺ %25.0'], '400 ₺'],
    ['small letters find capitals', [{ subeKodu: 'İZMİR', ciro: 1 }, { subeKodu: 'ISPARTA', ciro: 1 }], true, 'izmir', ['İZMİR 1 ₺ %50.0'], '2 ₺'],
    ['capitals find small letters', [{ subeKodu: 'merkez', ciro: 2.5 }], true, 'MERK', ['merkez 2,5 ₺ %100.0'], '2,5 ₺'],
    ['a third reads with one decimal', [{ subeKodu: 'A', ciro: 1 }, { subeKodu: 'B', ciro: 2 }], true, '', ['A 1 ₺ %33.3', 'B 2 ₺ %66.7'], '3 ₺'],
  ])('%s', (_name, list, positive, query, cards, total) => {
    expect(tab(list, positive, query)).toEqual({ cards, total });
  });

  it('an empty search shows the loaded list itself; a sort reorders it in place', () => {
    const all = cirolar([{ subeKodu: 'A', ciro: 1 }, { subeKodu: 'B', ciro: 30 }, { subeKodu: 'C', ciro: -2 }, { subeKodu: 'D' }]);
    // Identity matters here, not just equal content: with an empty search the caller holds the
    // loaded array itself, so a later sort shows through and no copy protects the order.
    expect(filterCirolar(all, '')).toBe(all);
    sortCirolar(all, SortType.ciroDes);
    // D has no turnover and counts as 0, which puts it between A with 1 and C with -2.
    expect(all.map((r) => r.subeKodu)).toEqual(['B', 'A', 'D', 'C']);
    sortCirolar(all, SortType.ciroAsc);
    expect(all.map((r) => r.subeKodu)).toEqual(['C', 'D', 'A', 'B']);
  });

  it.each([
    [[{ subeKodu: 'A', ciro: '100' }], '"ciro": expected a number, got string "100"'],
    [[null], '"list[0]": expected a JSON object'],
  ])('an unreadable row fails the whole answer: %j', (list, message) => {
    // The text "100" is refused rather than converted, and the error names the field or the row's
    // index. No partial list comes back.
    expect(() => cirolar(list)).toThrow(message);
  });

  it('a missing list fails the answer', () => {
    expect(() => readRows(undefined, subeCiroFromJson)).toThrow('"list": expected an array');
  });

  it('opens on the seven days up to the moment', () => {
    const now = new Date(2024, 2, 10, 15, 30);
    const { start, end } = lastWeek(now);
    expect(end).toBe(now);
    // The range is a fixed number of milliseconds, not seven calendar days, so across a
    // daylight-saving change the start can fall on another clock hour.
    expect(now.getTime() - start.getTime()).toBe(604_800_000);
  });
});

describe('branch turnover detail', () => {
  const items = (list: unknown[]) => readRows(list, subeCiroKalemFromJson);

  // 0.1 + 0.2 is slightly more than 0.3 in binary floating point; the sum keeps that error and the
  // price format rounds it away.
  it.each([
    [[{ tutar: 100 }, { tutar: -250.5 }], '-150,5 ₺'],
    [[{ tutar: 100 }, { tutar: -100 }], '0 ₺'],
    [[{}, { tutar: 0.1 }, { tutar: 0.2 }], '0,3 ₺'],
    [[], '0 ₺'],
  ])('total of %j reads %s', (list, total) => {
    expect(FormatUtils.formatPrice(kalemTotal(items(list)))).toBe(total);
  });

  // Without a unit the two blanks around it stay, which is why "3  ×" has a double gap. The dot
  // groups thousands and the comma marks decimals.
  it.each([
    [{ miktar: 2.5, birim: 'KG', fiyat: 120 }, '2,5 KG × 120 ₺'],
    [{ miktar: 3, fiyat: 1250.75 }, '3  × 1.250,75 ₺'],
    [{ kodu: 7 }, '0  × 0 ₺'],
  ])('quantity line of %j', (row, text) => {
    expect(quantityText(items([row])[0])).toBe(text);
  });

  it('finds items by a part of the name or of the code, numbers read as text', () => {
    const list = items([
      { kodu: 'CB-1', cinsi: 'Çay Bardağı' },
      { kodu: 'TRZ-9', cinsi: 'Kaşar Peyniri' },
      { kodu: 12345, cinsi: null },
    ]);
    expect(filterKalemler(list, 'BARDA').map((r) => r.kodu)).toEqual(['CB-1']);
    expect(filterKalemler(list, 'trz').map((r) => r.kodu)).toEqual(['TRZ-9']);
    // The code was sent as the number 12345 but is held as text, so a part from its middle can be
    // found; that row's null name reads as "".
    expect(filterKalemler(list, '234').map((r) => r.kodu)).toEqual(['12345']);
    expect(filterKalemler(list, '')).toBe(list);
  });
});

describe('branch collection distribution', () => {
  const tahsilat = (list: unknown[]) => readRows(list, subeTahsilatFromJson);
  const price = FormatUtils.formatPrice;

  // With the switch on, a row counts its full 1000; with it off, the commission goes off first:
  // 1000 - 25 = 975. The type card stays at 1000 either way.
  it.each([
    [true, '1.000 ₺', '1.000 ₺', '1.000 ₺'],
    [false, '975 ₺', '975 ₺', '975 ₺'],
  ])('with the commission switch %s a row counts %s; the type card counts the collection', (on, line, branch, total) => {
    const rows = tahsilat([{ subeKodu: 'A', islemTipi: 'Kredi Kartı', tahsilat: 1000, komisyonTutari: 25 }]);
    const summary = summarize(rows, on);
    expect([price(calculateAmount(rows[0], on)), price(summary.branches[0].total), price(summary.total)]).toEqual([line, branch, total]);
    expect(summary.types).toEqual([{ islemTipi: 'Kredi Kartı', tahsilat: 1000 }]);
  });

  it('groups alternating branches in order of their first rows; missing codes and types group as empty', () => {
    const rows = tahsilat([
      { subeKodu: 'B', islemTipi: 'Nakit', tahsilat: 10 },
      { subeKodu: 'A', islemTipi: 'Nakit', tahsilat: 20 },
      { subeKodu: 'B', islemTipi: 'Kart', tahsilat: 30, komisyonTutari: 1 },
      { subeKodu: 'A', islemTipi: 'İade', tahsilat: -5 },
      { tahsilat: 7 },
      { islemTipi: 'Nakit', tahsilat: 1 },
    ]);
    const summary = summarize(rows, false);
    // Branch B is 10 + (30 - 1) = 39, A is 20 - 5 = 15, and the two rows without a code make 7 + 1
    // = 8. Rows keep their answer order inside a group, though the branches alternate.
    expect(summary.branches.map((g) => [g.subeKodu, g.rows.map((r) => r.place), g.total])).toEqual([
      ['B', [0, 2], 39],
      ['A', [1, 3], 15],
      ['', [4, 5], 8],
    ]);
    // The types add up to 63, one more than the total of 62, because they leave out the commission
    // of 1 on the card row.
    expect(summary.types.map((t) => [t.islemTipi, t.tahsilat])).toEqual([
      ['Nakit', 31],
      ['Kart', 30],
      ['İade', -5],
      ['', 7],
    ]);
    expect(summary.total).toBe(62);
  });

  it('a search by type keeps that type of every branch, and the totals follow it', () => {
    const rows = tahsilat([
      { subeKodu: 'KADIKÖY', islemTipi: 'Kredi Kartı', tahsilat: 100, komisyonTutari: 2 },
      { subeKodu: 'KARTAL', islemTipi: 'Nakit', tahsilat: 50 },
      { subeKodu: 'ŞİŞLİ', islemTipi: 'KREDİ KARTI', tahsilat: 40, komisyonTutari: 1 },
    ]);
    const shown = filterTahsilatlar(rows, 'kredi');
    const summary = summarize(shown, false);
    expect(summary.branches.map((g) => g.subeKodu)).toEqual(['KADIKÖY', 'ŞİŞLİ']);
    // Both spellings of the card type match "kredi" but stay two separate types, since grouping
    // goes by the exact text. The total is (100 - 2) + (40 - 1) = 137.
    expect([summary.total, summary.types.length]).toEqual([137, 2]);
    // The middle row's type is "Nakit", so "kar" can only find it through its branch code KARTAL.
    expect(filterTahsilatlar(rows, 'kar').map((r) => r.place)).toEqual([0, 1, 2]);
    expect(summarize([], true)).toEqual({ branches: [], types: [], total: 0 });
  });
});
