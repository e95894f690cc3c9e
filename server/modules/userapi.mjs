// userapi.dll: sign-in, permissions and company databases.
import { authenticate, findUser } from './auth.mjs';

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

export const STOK_KEYS = ['YENI STOK KARTI', 'YENI FIYAT TANIMI', 'BARKOD SILEBILIR'];

const COMPANIES = [
  { kodu: 'MRK', unvan: 'Tovu Ticaret A.Ş. Merkez', databaseName: 'TOVU_MERKEZ_2026' },
  { kodu: 'IZM', unvan: 'Tovu Ticaret A.Ş. İzmir Şubesi', databaseName: 'TOVU_IZMIR_2026' },
];

function permissions(mobil, stok = []) {
  let id = 1;
  return [
    ...mobil.map((info) => ({ id: id++, modulName: 'MOBIL', info })),
    ...stok.map((info) => ({ id: id++, modulName: 'STOK', info })),
  ];
}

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

export const userRoutes = {
  login(ctx) {
    if (ctx.req.method !== 'POST') return ctx.send(405, { success: false, message: 'POST bekleniyor' });
    const user = findUser(ctx);
    if (!user) return ctx.send(200, { success: false, message: 'Firma kodu, kullanıcı adı veya şifre hatalı' });
    return ctx.send(200, { success: true, message: 'Giriş başarılı', ...user.server });
  },

  'yetki-listesi'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    return ctx.send(200, { success: true, list: user.permissions });
  },

  'varsayilan-sirket'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    if (!user.defaultDatabase) return ctx.send(200, { success: false, message: 'Varsayılan şirket tanımlı değil', data: null });
    return ctx.send(200, { success: true, data: user.defaultDatabase });
  },

  'sirket-listesi'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    return ctx.send(200, { success: true, list: COMPANIES });
  },
};
