// Seeded document lines and their sums, as the demo's document modules store them.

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
