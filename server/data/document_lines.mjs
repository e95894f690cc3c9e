// Document lines as the demo's document modules store them: seeded, and read
// from a saved document; their sums, and the stocks they would take below zero.
import { findCard } from './catalogue.mjs';

export const round2 = (x) => Math.round(x * 100) / 100;

/** An order, invoice or delivery-note line: the amount is worked out when the document is read. */
export function priceLine(id, card, miktar, fiyat) {
  const tutar = round2(miktar * fiyat);
  const kdvTutari = round2(tutar * (card.kdv / 100));
  return {
    id,
    stokid: card.id,
    kodu: card.kodu,
    cinsi: card.cinsi,
    barkodkodu: card.barkodkodu,
    birim: card.birim,
    miktar,
    fiyat,
    fiyatkodu: 'SATIS1',
    kdv: card.kdv,
    kdvTutari,
    renkid: card.renkid || null,
    renkadi: card.renkadi,
    beden: card.beden,
  };
}

/** The sums of price lines: net from quantity × price, VAT as stored. */
export function priceLineTotals(lines) {
  let araToplam = 0;
  let toplamKdv = 0;
  for (const l of lines) {
    araToplam += l.miktar * l.fiyat;
    toplamKdv += l.kdvTutari;
  }
  return { araToplam: round2(araToplam), toplamKdv: round2(toplamKdv), genelToplam: round2(araToplam + toplamKdv) };
}

/** A dispatch-note or transfer line, stored with its amount and gross. */
export function warehouseLine(id, card, miktar, fiyat, fiyatkodu) {
  const tutar = round2(miktar * fiyat);
  const kdvTutari = round2(tutar * (card.kdv / 100));
  return {
    id,
    stokid: card.id,
    kodu: card.kodu,
    cinsi: card.cinsi,
    miktar,
    birim: card.birim,
    fiyat,
    tutar,
    kdv: card.kdv,
    kdvTutari,
    genelToplam: round2(tutar + kdvTutari),
    barkodkodu: card.barkodkodu,
    fiyatkodu,
    eksiBakiye: false,
    renkid: card.renkid || null,
    renkadi: card.renkadi,
    beden: card.beden,
  };
}

const isText = (v) => typeof v === 'string';
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** The stored form of a sent order, invoice or delivery-note line (`nextId` numbers a new one), or a text saying what is wrong with it. */
export function storedPriceLine(l, index, nextId) {
  if (typeof l !== 'object' || l === null) return `${index + 1}. kalem okunamadı`;
  for (const key of ['miktar', 'fiyat', 'kdv', 'kdvTutar']) {
    if (!isNumber(l[key])) return `${index + 1}. kalem: "${key}" sayı değil`;
  }
  if (!Number.isInteger(l.stokid) || !findCard(l.stokid)) return `${index + 1}. kalem: stok kartı bulunamadı`;
  return {
    id: Number.isInteger(l.id) && l.id > 0 ? l.id : nextId(),
    stokid: l.stokid,
    kodu: isText(l.kodu) ? l.kodu : '',
    cinsi: isText(l.cinsi) ? l.cinsi : '',
    barkodkodu: isText(l.barkodkodu) ? l.barkodkodu : null,
    birim: isText(l.birim) ? l.birim : null,
    miktar: l.miktar,
    fiyat: l.fiyat,
    fiyatkodu: isText(l.fiyatkodu) ? l.fiyatkodu : null,
    kdv: l.kdv,
    kdvTutari: l.kdvTutar,
    renkid: Number.isInteger(l.renkid) ? l.renkid : null,
    renkadi: isText(l.renkadi) ? l.renkadi : null,
    beden: isText(l.beden) ? l.beden : null,
  };
}

/**
 * The stored form of a sent dispatch-note or transfer line (`nextId` numbers a
 * new one), or a text saying what is wrong with it. `positiveQuantity`: a
 * quantity of 0 or less is refused; `keepMark`: the short-stock mark is kept.
 */
export function storedWarehouseLine(l, index, nextId, { positiveQuantity = false, keepMark = false } = {}) {
  if (typeof l !== 'object' || l === null) return `${index + 1}. kalem okunamadı`;
  for (const key of ['miktar', 'fiyat', 'tutar', 'kdv', 'kdvTutar', 'genelToplam']) {
    if (!isNumber(l[key])) return `${index + 1}. kalem: "${key}" sayı değil`;
  }
  if (positiveQuantity && !(l.miktar > 0)) return `${index + 1}. kalem: miktar sıfırdan büyük olmalı`;
  if (!Number.isInteger(l.stokId) || !findCard(l.stokId)) return `${index + 1}. kalem: stok kartı bulunamadı`;
  const renkid = l.renkId ?? l.renkid;
  const renkadi = l.renkAdi ?? l.renkadi;
  return {
    id: Number.isInteger(l.id) && l.id > 0 ? l.id : nextId(),
    stokid: l.stokId,
    kodu: isText(l.kodu) ? l.kodu : '',
    cinsi: isText(l.cinsi) ? l.cinsi : '',
    miktar: l.miktar,
    birim: isText(l.birim) ? l.birim : null,
    fiyat: l.fiyat,
    tutar: l.tutar,
    kdv: l.kdv,
    kdvTutari: l.kdvTutar,
    genelToplam: l.genelToplam,
    barkodkodu: isText(l.barkodkodu) ? l.barkodkodu : null,
    fiyatkodu: isText(l.fiyatkodu) ? l.fiyatkodu : null,
    eksiBakiye: keepMark && l.eksiBakiye === true,
    renkid: Number.isInteger(renkid) ? renkid : null,
    renkadi: isText(renkadi) ? renkadi : null,
    beden: isText(l.beden) ? l.beden : null,
  };
}

/**
 * The stocks the lines would take below zero, with their cards, in the order
 * the lines name them: per stock, its quantities against the card's balance. A
 * stock all of whose lines carry the short-stock mark is let through (the user
 * has seen the warning).
 */
export function stocksBelowZero(lines) {
  const byStock = new Map();
  for (const l of lines) {
    const entry = byStock.get(l.stokid) ?? { miktar: 0, accepted: true };
    entry.miktar += l.miktar;
    entry.accepted &&= l.eksiBakiye;
    byStock.set(l.stokid, entry);
  }
  const short = [];
  for (const [stokId, { miktar, accepted }] of byStock) {
    const card = findCard(stokId);
    if (!accepted && miktar > card.bakiye) short.push({ stokId, card });
  }
  return short;
}
