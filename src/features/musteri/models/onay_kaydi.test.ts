/*
 * Covers the approval list from the answer's text to the decision sent back: reading rows,
 * filtering them by branch and search text, badges, dates and the opening window. The rows are
 * built from JSON text by a reader that keeps decimals, because the difference between 1500 and
 * 1500.0 has to survive both the search and the decision body.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils, localDate } from '../../../core/utils/format_utils';
import { isJsonObject } from '../../../core/utils/json';
import { parseJsonKeepingDoubles } from '../../../core/utils/json_reader';
import { encodeJson } from '../../../core/utils/json_writer';
import { BadgeType } from '../../../shared/widgets/custom_badge';
import { approvalWindow, branchEntries, filterPending, OnayKaydi } from './onay_kaydi';

/** Rows as the answer's text gives them, decimals kept. */
function rows(json: string): OnayKaydi[] {
  // JSON.parse would give the same number for 1500.0 and 1500, and the amount searches and the id
  // sent back as 12.0 could no longer be told apart.
  const answer = parseJsonKeepingDoubles(json);
  if (!isJsonObject(answer)) throw new Error('not an object');
  return OnayKaydi.listFromJson(answer.list);
}

/**
 * Rows 1 and 2 hold the same amount in different notation, row 3 has a source that is neither sale
 * nor collection, and row 4 lacks an amount and sends its branch as a number.
 */
const LIST = rows(`{"list":[
  {"kaynak":"SOZLESME","kaynakId":1,"tutar":1500.0,"unvan":"Ayşe Yılmaz","subeKodu":"KADIKÖY","aciklama":"Mobilya","musteriId":5},
  {"kaynak":"MUSTERITAHSILAT","kaynakId":"MT-2","tutar":1500,"unvan":"IŞIK Ticaret","subeKodu":"BEŞİKTAŞ","aciklama":"Taksit"},
  {"kaynak":"KASAFIS","kaynakId":3,"tutar":99.5,"unvan":"Ömer Can","subeKodu":"KADIKÖY"},
  {"kaynak":"SOZLESME","kaynakId":4,"unvan":"Zeynep İnce","subeKodu":12}
]}`);

const ids = (list: OnayKaydi[]) => list.map((r) => r.kaynakIdValue);

describe('pending rows filtered by branch and text', () => {
  // Branch and text must both hold, the branch exactly and the text as a part of a field. So
  // "1500" finds rows 1 and 2, since "1500.0" contains it, while "1500.0" finds row 1 only; "12"
  // finds row 4 through its branch code.
  it.each([
    ['', '', [1, 'MT-2', 3, 4]],
    ['KADIKÖY', '', [1, 3]],
    ['KADIKÖY', 'ömer', [3]],
    ['', 'sözleşme', [1, 4]],
    // the sale badge's word is no search label
    ['', 'satış', []],
    // another code counts as a collection in the search
    ['', 'müşteri tahsilat', ['MT-2', 3]],
    ['', '1500.0', [1]],
    ['', '1500', [1, 'MT-2']],
    ['', '99.5', [3]],
    // a capital I folds to a dotted i, so "ışık" is not found by "isik"
    ['', 'işik', ['MT-2']],
    ['', 'ince', [4]],
    ['', 'beşiktaş', ['MT-2']],
    ['', 'taksit', ['MT-2']],
    ['', '12', [4]],
    ['12', '', [4]],
    ['ŞİŞLİ', '', []],
  ])('branch %j, text %j', (branch, query, expected) => {
    expect(ids(filterPending(LIST, branch, query))).toEqual(expected);
  });

  it('offers every branch once, in order of first occurrence, after "all"', () => {
    expect(branchEntries(LIST)).toEqual(['', 'KADIKÖY', 'BEŞİKTAŞ', '12']);
    // Rows without a branch add no entry, otherwise "" would stand in the list twice.
    expect(branchEntries(rows('{"list":[{"subeKodu":""},{}]}'))).toEqual(['']);
  });
});

describe('pending row', () => {
  // An unlisted source shows its raw code with the warning badge, although the search above counts
  // the same source as a collection.
  it.each([
    ['SOZLESME', 'Satış', BadgeType.info],
    ['MUSTERITAHSILAT', 'Tahsilat', BadgeType.success],
    ['KASAFIS', 'KASAFIS', BadgeType.warning],
    [null, '', BadgeType.warning],
  ])('source %j shows %j', (kaynak, text, type) => {
    const [row] = rows(JSON.stringify({ list: [{ kaynak }] }));
    expect([row.badgeText, row.badgeType]).toEqual([text, type]);
  });

  it('sends back its source and id as they came, then the decision', () => {
    // The id is passed through whatever its shape, even a nested object. A missing source or id
    // becomes null, so both keys are still written; an undefined value would drop out of ordinary
    // JSON.
    const [a, b, c] = rows('{"list":[{"kaynak":"SOZLESME","kaynakId":12.0},{"kaynak":"X","kaynakId":{"n":[1,2.50]}},{}]}');
    expect(encodeJson(a.decisionBody('OK'))).toBe('{"kaynak":"SOZLESME","kaynakId":12.0,"durum":"OK"}');
    expect(encodeJson(b.decisionBody('BEKLEMEDE'))).toBe('{"kaynak":"X","kaynakId":{"n":[1,2.5]},"durum":"BEKLEMEDE"}');
    expect(encodeJson(c.decisionBody('RED'))).toBe('{"kaynak":null,"kaynakId":null,"durum":"RED"}');
  });

  it.each([
    [5, '5'],
    ['77', '77'],
    [12.0, '12.0'],
    [null, undefined],
    [undefined, undefined],
  ])('customer id %j reads as %j', (musteriId, expected) => {
    // JSON.stringify writes 12.0 as 12, so this one case needs its text spelled out. It also
    // leaves out an undefined id, which makes the last case a row without the key, unlike the null
    // before it.
    const text = musteriId === 12.0 ? '{"list":[{"musteriId":12.0}]}' : JSON.stringify({ list: [{ musteriId }] });
    expect(rows(text)[0].musteriId).toBe(expected);
  });

  it('refuses a list that is no list of objects', () => {
    expect(() => rows('{"list":null}')).toThrow(TypeError);
    expect(() => rows('{"list":[1]}')).toThrow('"list[0]": expected a JSON object');
  });
});

describe('pending dates', () => {
  it.each([
    ['2026-05-12', '12.05.2026'],
    ['2026-05-12T14:30:00', '12.05.2026'],
    ['2026-05-12 23:59:59', '12.05.2026'],
    // shown as sent when they are no date, nothing when missing
    ['12.05.2026', '12.05.2026'],
    ['2026-13-01', '2026-13-01'],
    [null, ''],
  ])('%j shows as %j', (tarih, shown) => {
    const [row] = rows(JSON.stringify({ list: [{ tarih }] }));
    // A date that was read is formatted; otherwise the text that was sent is shown, which is empty
    // for null.
    expect(row.tarih ? FormatUtils.formatDate(row.tarih) : row.tarihText).toBe(shown);
  });
});

describe('approval window', () => {
  // Days the target month lacks run over: from 31 March 2023 a month back is "31 February", three
  // days past the 28th, hence 3 March; in the leap year 2024 it is 2 March. Three months on, "31
  // June" becomes 1 July.
  it.each([
    [localDate(2024, 5, 15), '2024-04-15', '2024-08-15'],
    [localDate(2023, 3, 31), '2023-03-03', '2023-07-01'],
    [localDate(2024, 3, 31), '2024-03-02', '2024-07-01'],
    [localDate(2025, 1, 10), '2024-12-10', '2025-04-10'],
    [localDate(2025, 11, 30), '2025-10-30', '2026-03-02'],
    [new Date(2025, 5, 1, 18, 45), '2025-05-01', '2025-09-01'],
  ])('opened on %s runs from %s to %s, at midnight', (now, start, end) => {
    const window = approvalWindow(now);
    expect([FormatUtils.formatDateForApi(window.start), FormatUtils.formatDateForApi(window.end)]).toEqual([start, end]);
    expect([window.start.getHours(), window.start.getMinutes(), window.end.getHours()]).toEqual([0, 0, 0]);
  });
});
