// userapi.dll: sign-in, permissions and company databases.
import { authenticate, findUser } from './auth.mjs';

/**
 * Handed out whole to whoever passes authentication; neither the user's permissions nor their
 * default database narrows the list.
 */
const COMPANIES = [
  { kodu: 'MRK', unvan: 'Tovu Ticaret A.Ş. Merkez', databaseName: 'TOVU_MERKEZ_2026' },
  { kodu: 'IZM', unvan: 'Tovu Ticaret A.Ş. İzmir Şubesi', databaseName: 'TOVU_IZMIR_2026' },
];

export const userRoutes = {
  login(ctx) {
    if (ctx.req.method !== 'POST') return ctx.send(405, { success: false, message: 'POST bekleniyor' });
    const user = findUser(ctx);
    // A refused sign-in still answers 200, so the caller has to look at `success` and not at the
    // status.
    if (!user) return ctx.send(200, { success: false, message: 'Firma kodu, kullanıcı adı veya şifre hatalı' });
    // Spread last, so a `success` or `message` inside `user.server` would replace the ones written
    // here.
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
    // No default company is an ordinary answer too: status 200, `success` false and `data` null.
    if (!user.defaultDatabase) return ctx.send(200, { success: false, message: 'Varsayılan şirket tanımlı değil', data: null });
    return ctx.send(200, { success: true, data: user.defaultDatabase });
  },

  'sirket-listesi'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    return ctx.send(200, { success: true, list: COMPANIES });
  },
};
