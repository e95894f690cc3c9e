// Every feature's screens, registered by name before the first screen is drawn.
import './shared/routes';
import './features/auth/routes';
import './features/home/routes';
import './features/stock/routes';
import './features/sayim/routes';
import './features/order/routes';
import './features/teklif/routes';
import './features/invoice/routes';
import './features/cari/routes';
import './features/musteri/routes';
import './features/ciro/routes';
import './features/sayim/offline_routes';
import './features/eksik_bildirimi/routes';
import './features/dogrulama/routes';
import './features/delivery_note/routes';
import './features/transfer/routes';
