// stokapi.dll `irsaliye-sil`: delivery notes and dispatch notes are both
// "irsaliye" to the server, under one id space, so one endpoint deletes either
// (delivery notes ask with POST, dispatch notes with GET). Each kind's store
// gives a deleter that answers whether the id was its own.
import { authenticate } from './auth.mjs';
import { deleteDeliveryNote } from './irsaliye.mjs';
import { deleteDispatchNote } from './sevk.mjs';

const deleters = [deleteDeliveryNote, deleteDispatchNote];

export const routes = {
  'irsaliye-sil'(ctx) {
    if (!authenticate(ctx)) return;
    const id = Number(ctx.query.get('id'));
    if (!Number.isInteger(id) || id <= 0) return ctx.send(200, { success: false, message: 'Geçersiz irsaliye numarası' });
    if (!deleters.some((remove) => remove(id))) return ctx.send(200, { success: false, message: 'İrsaliye bulunamadı' });
    return ctx.send(200, { success: true, message: 'İrsaliye silindi' });
  },
};
