import PlaceholderScreen from '../../../shared/placeholder_screen';
import type { Order } from '../models/order';

// Stands in until the order form is built.
export default function OrderFormScreen({ order }: { order?: Order }) {
  return <PlaceholderScreen title={order ? 'Sipariş Güncelle' : 'Yeni Sipariş'} />;
}
