// stokapi.dll: a user's default values for new documents (the shortage-report and
// invoice forms read its `depoKodu`).
import { authenticate } from './auth.mjs';

// The warehouse each demo user works from; anyone else gets the central one.
const DEFAULT_DEPO = { demo: 'SUBE1', secim: 'MERKEZ', kasiyer: 'SUBE2' };

export const routes = {
  'varsayilan-degerler'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    return ctx.send(200, { success: true, depoKodu: DEFAULT_DEPO[user.userId] ?? 'MERKEZ' });
  },
};
