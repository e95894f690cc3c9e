// cariapi.dll: current-account search and account statements.
import { authenticate } from './auth.mjs';
import { accountRow, ACCOUNTS, findAccount, movementsOf } from '../data/accounts.mjs';

const MAX_ROWS = 150;
// "yil" finds YILMAZ as "yıl" does: the dotless ı is folded too
const lower = (text) => text.toLocaleLowerCase('tr').replace(/ı/g, 'i');
/**
 * Checks the shape only, which is enough for the text comparison of dates further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const routes = {
  'cari-bul'(ctx) {
    if (!authenticate(ctx)) return;
    const q = lower((ctx.query.get('q') ?? '').trim());
    // An empty search text is contained in every name, so it lists the first 150 accounts. Both
    // sides go through lower, or the folded letters would not meet.
    const found = ACCOUNTS.filter((a) => lower(a.unvan).includes(q) || lower(a.hesapKodu).includes(q)).slice(0, MAX_ROWS);
    ctx.send(200, { success: true, list: found.map(accountRow) });
  },

  'cari-hareket-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const account = findAccount(Number.parseInt(ctx.query.get('cariid') ?? '', 10));
    if (!account) return ctx.send(200, { success: false, message: 'Cari hesap bulunamadı' });
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!DAY.test(t1) || !DAY.test(t2)) return ctx.send(200, { success: false, message: 'Geçersiz tarih aralığı' });
    // Year-month-day texts sort as dates do, so comparing the first ten characters keeps both end
    // days in the range.
    const list = movementsOf(account).filter((m) => {
      const day = m.tarih.slice(0, 10);
      return day >= t1 && day <= t2;
    });
    ctx.send(200, { success: true, list });
  },
};
