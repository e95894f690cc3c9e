// stokapi.dll: branch turnover as the document server counts it, from invoices and from orders.
import { authenticate } from './auth.mjs';
import { documentTurnoverRows } from '../data/subeler.mjs';
import { jsonWithDoubles, requestRange } from './sube_raporlari.mjs';

function report(kind) {
  return (ctx) => {
    if (!authenticate(ctx)) return;
    const r = requestRange(ctx);
    if (!r) return;
    const text = jsonWithDoubles({ success: true, list: documentTurnoverRows(kind, r.from, r.to) }, ['ciro']);
    ctx.sendBytes(200, Buffer.from(text, 'utf8'));
  };
}

export const routes = {
  'sube-ciro-fatura': report('fatura'),
  'sube-ciro-siparis': report('siparis'),
};
