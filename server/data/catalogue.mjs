// The demo company's stock cards: a few written out by hand (the tests lean on
// them) and about 2,400 more from a seeded generator, so every run sees the
// same catalogue.

export function mulberry32(seed) {
  // The whole state is one unsigned 32-bit number held in the closure, so two generators started
  // from the same seed give the same sequence and don't disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; a plain * would go through a double
    // and lose low bits once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The >>> 0 turns the signed result into 0 to 2^32 - 1, so the quotient is at least 0 and
    // stays below 1. Picks by Math.floor(random() * length) rely on this to stay inside their
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** EAN-13: twelve digits and their check digit. */
export function ean13(twelve) {
  let sum = 0;
  // Counted from the left, the digits weigh 1, 3, 1, 3 and so on. For 869000000000 the sum is 8 +
  // 18 + 9 = 35, which gives check digit 5.
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer % 10 matters when the sum is a multiple of ten: 869100000004 sums to 50, and 10 - 0
  // would append two digits instead of a single 0.
  return twelve + String((10 - (sum % 10)) % 10);
}

const round2 = (x) => Math.round(x * 100) / 100;

/**
 * The order counts: the first four entries become STOCK_WAREHOUSES, so an entry put in before
 * SUBE3 would change which warehouses hold stock.
 */
export const WAREHOUSES = [
  { depoKodu: 'MERKEZ', depoAdi: 'Merkez Depo' },
  { depoKodu: 'SUBE1', depoAdi: 'Kadıköy Şube' },
  { depoKodu: 'SUBE2', depoAdi: 'Bornova Şube' },
  { depoKodu: 'SUBE3', depoAdi: 'Çankaya Şube' },
  { depoKodu: 'SUBE4', depoAdi: 'Karşıyaka Şube' },
  { depoKodu: 'SUBE5', depoAdi: 'Nilüfer Şube' },
  { depoKodu: 'SUBE6', depoAdi: 'Muratpaşa Şube' },
  { depoKodu: 'GEBZE', depoAdi: 'Gebze Lojistik Depo' },
  { depoKodu: 'IADE', depoAdi: 'İade Depo' },
];
/** The warehouses that keep stock of the catalogue's cards (their balances are split over these). */
export const STOCK_WAREHOUSES = WAREHOUSES.slice(0, 4);

// Product groups with the brands that make them: [brands, [name, unit, VAT, price low, price high, units per case]...]
const GROUPS = [
  [['Paşabahçe', 'Lav', 'Karaca', 'Tovu'], [
    ['Çay Bardağı', 'ADET', 20, 8, 25, 12],
    ['Çay Bardak Takımı 6\'lı', 'PAKET', 20, 90, 240, 6],
    ['Çay Tabağı', 'ADET', 20, 6, 20, 12],
    ['Su Bardağı', 'ADET', 20, 10, 30, 12],
    ['Kahve Fincanı', 'ADET', 20, 25, 90, 6],
    ['Saklama Kabı 3\'lü', 'SET', 20, 80, 220, 12],
  ]],
  [['Karaca', 'Korkmaz', 'Tovu'], [
    ['Tava 28 CM', 'ADET', 20, 350, 900, 6],
    ['Tencere Seti 7 Parça', 'SET', 20, 1200, 3500, 2],
    ['Çatal Kaşık Bıçak Takımı 24 Parça', 'SET', 20, 450, 1500, 4],
    ['Mutfak Bezi 3\'lü', 'PAKET', 20, 30, 80, 24],
  ]],
  [['Çaykur', 'Doğuş', 'Lipton', 'Kurukahveci Mehmet Efendi'], [
    ['Siyah Çay 1000 G', 'PAKET', 1, 140, 260, 12],
    ['Yeşil Çay 20\'li', 'KUTU', 1, 35, 80, 24],
    ['Türk Kahvesi 100 G', 'PAKET', 1, 45, 95, 24],
  ]],
  [['Filiz', 'Piyale', 'Nuh\'un Ankara', 'Barilla'], [
    ['Spagetti Makarna 500 G', 'PAKET', 1, 12, 30, 20],
    ['Burgu Makarna 500 G', 'PAKET', 1, 12, 30, 20],
    ['Erişte 500 G', 'PAKET', 1, 25, 55, 20],
  ]],
  [['Yayla', 'Duru', 'Reis', 'Tat', 'Tukaş'], [
    ['Pirinç Baldo 1 KG', 'PAKET', 1, 55, 110, 10],
    ['Bulgur Pilavlık 1 KG', 'PAKET', 1, 30, 60, 10],
    ['Kırmızı Mercimek 1 KG', 'PAKET', 1, 45, 85, 10],
    ['Domates Salçası 830 G', 'KUTU', 1, 45, 90, 12],
  ]],
  [['Yudum', 'Orkide', 'Komili', 'Kırlangıç'], [
    ['Ayçiçek Yağı 1 LT', 'ŞİŞE', 1, 60, 110, 12],
    ['Zeytinyağı Sızma 1 LT', 'ŞİŞE', 1, 220, 420, 12],
  ]],
  [['Bal Küpü', 'Söke', 'Tovu'], [
    ['Toz Şeker 1 KG', 'PAKET', 1, 30, 50, 10],
    ['Un 5 KG', 'ÇUVAL', 1, 90, 160, 4],
  ]],
  [['Pril', 'Fairy', 'Omo', 'Ariel', 'Persil', 'Yumoş', 'Cif', 'ACE'], [
    ['Bulaşık Deterjanı 750 ML', 'ŞİŞE', 20, 35, 85, 20],
    ['Çamaşır Deterjanı Toz 6 KG', 'PAKET', 20, 180, 420, 3],
    ['Sıvı Çamaşır Deterjanı 3 LT', 'ŞİŞE', 20, 150, 320, 4],
    ['Yumuşatıcı 4 LT', 'ŞİŞE', 20, 90, 190, 4],
    ['Yüzey Temizleyici 1 LT', 'ŞİŞE', 20, 30, 70, 12],
    ['Çamaşır Suyu 4 LT', 'ŞİŞE', 20, 45, 90, 4],
  ]],
  [['Elidor', 'Head & Shoulders', 'Hacı Şakir', 'Duru', 'Colgate', 'Eyüp Sabri Tuncer', 'Rebul'], [
    ['Şampuan 500 ML', 'ŞİŞE', 20, 60, 150, 12],
    ['Saç Kremi 400 ML', 'ŞİŞE', 20, 55, 140, 12],
    ['Duş Jeli 500 ML', 'ŞİŞE', 20, 50, 130, 12],
    ['Sıvı Sabun 1,5 LT', 'ŞİŞE', 20, 40, 95, 8],
    ['Diş Macunu 75 ML', 'ADET', 20, 35, 90, 24],
    ['Kolonya 400 ML', 'ŞİŞE', 20, 70, 180, 12],
  ]],
  [['Selpak', 'Solo', 'Familia', 'Sleepy', 'Koroplast'], [
    ['Kağıt Havlu 6\'lı', 'PAKET', 20, 70, 150, 4],
    ['Tuvalet Kağıdı 32\'li', 'PAKET', 20, 150, 330, 1],
    ['Islak Mendil 100\'lü', 'PAKET', 20, 20, 55, 24],
    ['Çöp Poşeti Büyük Boy', 'RULO', 20, 25, 60, 20],
    ['Alüminyum Folyo 30 M', 'RULO', 20, 40, 90, 24],
    ['Streç Film 30 M', 'RULO', 20, 30, 70, 24],
  ]],
  [['Orkid', 'Prima', 'Molfix', 'Sleepy'], [
    ['Hijyenik Ped 20\'li', 'PAKET', 10, 60, 130, 12],
    ['Bebek Bezi 4 Numara 40\'lı', 'PAKET', 10, 280, 520, 4],
  ]],
  [['Uludağ', 'Erikli', 'Beypazarı', 'Kızılay', 'Cappy'], [
    ['Maden Suyu 200 ML', 'ŞİŞE', 1, 6, 12, 24],
    ['Su 1,5 LT', 'ŞİŞE', 1, 7, 15, 6],
    ['Damacana Su 19 LT', 'ADET', 1, 70, 120, 1],
    ['Portakal Suyu 1 LT', 'KUTU', 1, 35, 75, 12],
    ['Gazoz 1 LT', 'ŞİŞE', 1, 20, 40, 12],
  ]],
  [['Eti', 'Ülker', 'Koska', 'Hacı Bekir'], [
    ['Bisküvi 150 G', 'PAKET', 1, 12, 30, 24],
    ['Çikolatalı Gofret 40 G', 'ADET', 1, 8, 20, 36],
    ['Lokum 500 G', 'KUTU', 1, 90, 220, 12],
  ]],
  [['Duracell', 'Philips', 'Viko', 'Tovu'], [
    ['Pil AA 4\'lü', 'PAKET', 20, 60, 140, 12],
    ['Ampul LED 9 W', 'ADET', 20, 40, 110, 10],
    ['Uzatma Kablosu 3 M', 'ADET', 20, 120, 300, 10],
  ]],
  [['Tovu Fırın'], [['Ekmek', 'ADET', 0, 10, 15, 1]]],
];
/**
 * Flattens the groups into 56 rows of the form [name, unit, VAT, low, high, case size, brands].
 * The brands go last because generate() destructures the rows by position; rows of one group share
 * the same brands array.
 */
const PRODUCTS = GROUPS.flatMap(([brands, products]) => products.map((p) => [...p, brands]));

const VARIANTS = ['', 'Ekonomik', 'Klasik', 'Premium', 'Yeni Seri', 'Aile Boyu', 'Mini', 'Özel Seri'];
const COLOURS = [
  [1, 'Beyaz'],
  [2, 'Siyah'],
  [3, 'Kırmızı'],
  [4, 'Lacivert'],
  [5, 'Yeşil'],
  [6, 'Gri'],
];
const SIZES = ['S', 'M', 'L', 'XL'];

// [plu5, name, price per KG]
const WEIGHED = [
  ['12345', 'Beyaz Peynir Tam Yağlı', 280],
  ['00123', 'Kaşar Peyniri Taze', 420],
  ['00456', 'Siyah Zeytin Gemlik', 240],
  ['00789', 'Yeşil Zeytin Kırma', 190],
  ['01010', 'Pastırma Çemen Kaplı', 1450],
  ['02020', 'Sucuk Kasap', 650],
  ['03030', 'Kuru Kayısı Malatya', 380],
  ['04040', 'Fındık İç Giresun', 620],
  ['05050', 'Antep Fıstığı', 980],
  ['06060', 'Domates', 35],
  ['07070', 'Salatalık', 30],
  ['08080', 'Elma Amasya', 40],
  ['09090', 'Muz İthal', 75],
  ['11111', 'Tulum Peyniri İzmir', 520],
  ['22222', 'Helva Tahinli', 210],
  ['33333', 'Kıyma Dana', 720],
];

/**
 * The given fields are spread last, so they replace the defaults, even when a field is passed as
 * null. The purchase price is 72% of the selling price unless one is given: 189.9 becomes 136.73.
 * Each call makes its own barkodlar array, so cards don't share one.
 */
function card(fields) {
  return {
    renkid: 0,
    renkadi: null,
    beden: null,
    carpan: 1,
    birimAlisFiyati: round2(fields.birimSatisFiyati * 0.72),
    barkodlar: [],
    ...fields,
  };
}

/** Written out by hand: known answers for the browser tests. */
const FIXED = [
  card({ id: 1, kodu: 'CB-0001', cinsi: 'Paşabahçe Çay Bardağı İnce Belli 6\'lı', birim: 'PAKET', kdv: 20, barkodkodu: '8690000000005', birimSatisFiyati: 189.9, satisFiyati: 189.9, bakiye: 48 }),
  card({ id: 2, kodu: 'CB-0002', cinsi: 'Çay Bardak Seti Altın Yaldızlı 12 Parça', birim: 'SET', kdv: 20, barkodkodu: ean13('869100000002'), birimSatisFiyati: 459, satisFiyati: 459, bakiye: 0 }),
  card({ id: 3, kodu: 'CB-0003', cinsi: 'Çay Bardağı Tabaklı Takım', birim: 'SET', kdv: 20, barkodkodu: ean13('869100000003'), birimSatisFiyati: 329.5, satisFiyati: 329.5, bakiye: -4 }),
  card({ id: 4, kodu: 'TEK-0001', cinsi: 'Özel Seri Kristal Sürahi Tekli', birim: 'ADET', kdv: 20, barkodkodu: ean13('869100000004'), birimSatisFiyati: 749.99, satisFiyati: 749.99, bakiye: 3 }),
  card({ id: 5, kodu: 'TSH-0001', cinsi: 'Pamuklu Tişört Bisiklet Yaka', birim: 'ADET', kdv: 10, barkodkodu: ean13('869100000005'), birimSatisFiyati: 299, satisFiyati: 299, bakiye: 12, renkid: 3, renkadi: 'Kırmızı', beden: 'L' }),
  card({ id: 6, kodu: 'DET-0001', cinsi: 'Şık İPEK Şampuan Kepeğe Karşı 400 ML', birim: 'ŞİŞE', kdv: 20, barkodkodu: '8690000000012', birimSatisFiyati: 119.5, satisFiyati: 119.5, bakiye: 30, carpan: 12 }),
];
// The card whose barcode look-up answers like the damaged server: windows-1254 bytes behind a UTF-8 BOM.
export const DAMAGED_CARD_ID = 6;

/**
 * The order of the random() calls is part of the data. Adding, dropping or moving a draw changes
 * the cards generated after it, and so do the conditional draws below, which are skipped when
 * their condition fails.
 */
function generate() {
  const random = mulberry32(20260401);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const cards = [...FIXED];
  // Raised before use, so generated ids run from 101 to 2494, clear of the handwritten 1 to 6 and
  // of the weighed goods from 9000.
  let id = 100;
  for (let round = 0; cards.length < 2400; round++) {
    for (const [name, unit, kdv, low, high, caseSize, brands] of PRODUCTS) {
      // Leaves only the inner loop; the outer condition then fails as well. The last round
      // therefore stops partway through the products, at exactly 2400 cards with the handwritten
      // ones counted.
      if (cards.length >= 2400) break;
      id++;
      const brand = pick(brands);
      // A round has 56 products, a multiple of the 8 variants, so id alone would give a product
      // the same variant each time. Adding round moves it on by one: the first product gets index
      // 101 % 8 = 5, then 158 % 8 = 6.
      const variant = VARIANTS[(round + id) % VARIANTS.length];
      const price = round2(low + random() * (high - low));
      const roll = random();
      // One roll decides the band: below 0.18 no stock, from there to 0.24 a negative balance down
      // to -10, otherwise up to 400.
      const bakiye = roll < 0.18 ? 0 : roll < 0.24 ? -Math.ceil(random() * 10) : Math.ceil(random() * 400);
      // The match on the name is case-sensitive; 'Bezi' catches both the kitchen cloths and the
      // nappies.
      const withColour = unit === 'SET' || name.includes('Tava') || name.includes('Bezi');
      const colour = withColour && random() < 0.6 ? pick(COLOURS) : null;
      const size = unit === 'SET' && random() < 0.3 ? pick(SIZES) : null;
      // The prefix and nine padded digits make the twelve that ean13() expects: id 101 gives
      // 869002000101 and check digit 3.
      const barkod = ean13(`869${String(2000000 + id).padStart(9, '0')}`.slice(0, 12));
      // About three cards in ten also get a case barcode. Its base of 5000000 instead of 2000000
      // keeps it from meeting the main barcode of another generated card.
      const extra = random() < 0.3 ? [{ id: id * 10 + 2, barkodKodu: ean13(`869${String(5000000 + id).padStart(9, '0')}`.slice(0, 12)), birim: 'KOLI' }] : [];
      // The code starts with the first two letters of the unit, as in AD-00101 for ADET. The case
      // size goes into koliCarpan, while carpan stays 1 because the main barcode stands for a
      // single unit.
      cards.push(
        card({
          id,
          kodu: `${unit.slice(0, 2).toLocaleUpperCase('tr')}-${String(id).padStart(5, '0')}`,
          cinsi: [brand, name, variant].filter(Boolean).join(' '),
          birim: unit,
          kdv,
          barkodkodu: barkod,
          birimSatisFiyati: price,
          satisFiyati: price,
          bakiye,
          carpan: 1,
          renkid: colour ? colour[0] : 0,
          renkadi: colour ? colour[1] : null,
          beden: size,
          koliCarpan: caseSize,
          barkodlar: extra,
        }),
      );
    }
  }
  // Weighed goods: half carry the bare product number as barcode, half flag + number.
  WEIGHED.forEach(([plu5, name, price], index) => {
    // Only odd positions use the flag: position 1 gives 28 + 00123, position 3 starts with 27 and
    // position 5 with 29. The numbers are strings so that their leading zeros survive.
    const flag = ['27', '28', '29'][index % 3];
    // These 16 cards come on top of the 2400. Positions 4, 9 and 14 have no stock, the others
    // between 5 and 85 KG.
    cards.push(
      card({
        id: 9000 + index,
        kodu: `TRZ-${plu5}`,
        cinsi: `${name} (Tartılı)`,
        birim: 'KG',
        kdv: 1,
        barkodkodu: index % 2 === 0 ? plu5 : flag + plu5,
        birimSatisFiyati: price,
        satisFiyati: price,
        bakiye: index % 5 === 4 ? 0 : round2(5 + random() * 80),
      }),
    );
  });
  return cards;
}

/**
 * Runs while the module loads, so the constants that generate() reads must stand above this line.
 * The array is shared with importers and changed in place, never replaced.
 */
export const CATALOGUE = generate();

/**
 * Holds the same card objects as CATALOGUE, so a change made through one is seen through the
 * other. Code that adds or removes cards has to update both.
 */
const byId = new Map(CATALOGUE.map((c) => [c.id, c]));

// What saving cards and barcodes changes, kept so that a reset brings the seed back.
const SEEDED_COUNT = CATALOGUE.length;
/**
 * The extra barcodes are copied one by one, so editing a card's barcodes in place can't alter the
 * seed. Just these two fields are recorded; a further field that should come back on reset has to
 * be added here and in resetCatalogue().
 */
const SEEDED_BARCODES = new Map(CATALOGUE.map((c) => [c.id, { barkodkodu: c.barkodkodu, barkodlar: c.barkodlar.map((b) => ({ ...b })) }]));

export function findCard(id) {
  // Gives undefined for an unknown id. Map keys compare without conversion, so the id must be a
  // number: '5' doesn't find card 5.
  return byId.get(id);
}

/** A card saved through the app joins the catalogue until the next reset. */
export function addCard(c) {
  // Saved cards must go at the end, because a reset tells them from seeded ones by position alone.
  // The id has to be new, since the map keeps one card per id.
  CATALOGUE.push(c);
  byId.set(c.id, c);
}

/** Drops saved cards and restores every card's barcodes. */
export function resetCatalogue() {
  // splice() cuts off what follows the seeded cards and returns it, so the same pass clears the
  // map. This has to come first: a saved card has no entry in SEEDED_BARCODES, and the loop below
  // would throw on it.
  for (const c of CATALOGUE.splice(SEEDED_COUNT)) byId.delete(c.id);
  for (const c of CATALOGUE) {
    const seeded = SEEDED_BARCODES.get(c.id);
    c.barkodkodu = seeded.barkodkodu;
    // Copied again, so that edits after this reset don't reach the stored seed and spoil the next
    // one.
    c.barkodlar = seeded.barkodlar.map((b) => ({ ...b }));
  }
}

/** Every barcode of a card: the main one (unless deleted) and the extra (case) barcodes. */
export function barcodesOf(c) {
  // The main barcode comes first and is left out when null or empty. Note the spelling: barkodkodu
  // on the card, barkodKodu on an extra barcode.
  return [...(c.barkodkodu ? [c.barkodkodu] : []), ...c.barkodlar.map((b) => b.barkodKodu)];
}
