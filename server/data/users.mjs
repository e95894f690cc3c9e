// The demo sign-ins and their rights.

export const MOBIL_KEYS = [
  'STOK BUL',
  'SAYIM',
  'FATURA',
  'IRSALIYE',
  'DEPO FISI',
  'SUBEYE SEVK IRSALIYESI',
  'CARI BUL',
  'KREDILI SATIS',
  'VERILEN TEKLIF',
  'ONAY BEKLEYENLER',
  'SUBE CIROLARI',
  'GELEN FATURA DOGRULAMA',
  'SIPARIS',
  'EKSIK BILDIRIMI',
];

/**
 * Of the users below only the first is given these; the other two leave them out and so get no
 * STOK rows.
 */
export const STOK_KEYS = ['YENI STOK KARTI', 'YENI FIYAT TANIMI', 'BARKOD SILEBILIR'];

/**
 * One counter runs through both lists, so the ids stay unique within a user: the 14 mobile keys
 * take 1 to 14 and the three stock keys 15 to 17.
 */
function permissions(mobil, stok = []) {
  let id = 1;
  return [
    ...mobil.map((info) => ({ id: id++, modulName: 'MOBIL', info })),
    ...stok.map((info) => ({ id: id++, modulName: 'STOK', info })),
  ];
}

/**
 * Sign-in matches firmaKodu, userId and password by strict equality and takes the first hit, so
 * these three together must differ between entries.
 */
export const DEMO_USERS = [
  {
    firmaKodu: 'DEMO',
    userId: 'demo',
    password: '1234',
    description: 'her modül, varsayılan şirket',
    defaultDatabase: 'TOVU_MERKEZ_2026',
    server: { serverIp: '10.0.0.12', serverPort: 9090 },
    permissions: permissions(MOBIL_KEYS, STOK_KEYS),
  },
  {
    firmaKodu: 'DEMO',
    userId: 'secim',
    password: '1234',
    description: 'varsayılan şirket yok, şirket listesinden seçer',
    defaultDatabase: null,
    server: {},
    permissions: permissions(MOBIL_KEYS),
  },
  {
    firmaKodu: 'DEMO',
    userId: 'kasiyer',
    password: '1234',
    description: 'yalnızca Stok Bul ve Sayım',
    defaultDatabase: 'TOVU_MERKEZ_2026',
    server: {},
    permissions: permissions(['STOK BUL', 'SAYIM']),
  },
];
