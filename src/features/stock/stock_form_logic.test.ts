/*
 * Checks how the form's typed texts become the card that is sent, and how the unit list is built.
 * Most cases start from one valid set of texts, change one field and read the card back through a
 * helper that throws on a refusal, so an unexpected refusal shows its messages. Refusals are
 * compared as whole results, and one case follows a card through to its encoded body.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { newStockBody } from './stock_card_service';
import { readNewCard, unitChoices, type StockFormTexts } from './stock_form_logic';

/**
 * Empty prices are accepted here as 0, so a case that spreads this and changes one field sees only
 * that field's effect.
 */
const typed = { kodu: 'K', cinsi: 'Ad', barkod: '', kdv: '20', alisFiyati: '', satisFiyati: '' };

function cardOf(texts: StockFormTexts, birim = 'ADET') {
  const read = readNewCard(texts, birim);
  if (!('card' in read)) throw new Error(`refused: ${JSON.stringify(read.errors)}`);
  return read.card;
}

describe('the new card as the form reads it', () => {
  it.each([
    ['  abc ', 'ABC'],
    ['şişe', 'ŞIŞE'],
    ['ılık iğne', 'ILIK IĞNE'],
  ])('code %j is sent as %j', (kodu, sent) => {
    expect(cardOf({ ...typed, kodu }).kodu).toBe(sent);
  });

  it.each([
    ['8', 8],
    ['8,5', 8.5],
    ['', 20],
    [' 18 ', 18],
  ])('VAT rate %j reads %d', (kdv, rate) => {
    expect(cardOf({ ...typed, kdv }).kdv).toBe(rate);
  });

  it.each([
    ['12,50', 12.5],
    ['1.234,56', 1234.56],
    ['', 0],
    ['7.5', 7.5],
  ])('price %j reads %d', (price, value) => {
    const card = cardOf({ ...typed, alisFiyati: price, satisFiyati: price });
    expect([card.alisFiyati, card.satisFiyati]).toEqual([value, value]);
  });

  // In the first case alisFiyati is empty, which reads as 0, so it has no key among the errors.
  it('a rate or price that is no number refuses the card, each under its own field', () => {
    expect(readNewCard({ ...typed, kdv: '%8', satisFiyati: '12a' }, 'ADET')).toEqual({
      errors: { kdv: 'Geçerli bir sayı giriniz', satisFiyati: 'Geçerli bir sayı giriniz' },
    });
    expect(readNewCard({ ...typed, alisFiyati: '1,234.5' }, 'ADET')).toEqual({ errors: { alisFiyati: 'Geçerli bir sayı giriniz' } });
  });

  it('trims name and barcode, and sends the keys in order with floating-point numbers', () => {
    const card = cardOf({ kodu: 'k1', cinsi: '  Çay  ', barkod: ' 869 ', kdv: '10', alisFiyati: '3', satisFiyati: '4,25' }, 'KG');
    // Comparing text rather than objects pins the key order and the "10.0" form, which
    // JSON.stringify would write as 10.
    expect(encodeJson(newStockBody(card))).toBe('{"id":0,"kodu":"K1","cinsi":"Çay","barkod":"869","kdv":10.0,"birim":"KG","alisFiyati":3.0,"satisFiyati":4.25}');
  });

  it('puts ADET first only when the server lacks it', () => {
    expect(unitChoices(['KG', 'PAKET'])).toEqual(['ADET', 'KG', 'PAKET']);
    expect(unitChoices(['KG', 'ADET'])).toEqual(['KG', 'ADET']);
    expect(unitChoices([])).toEqual(['ADET']);
  });
});
