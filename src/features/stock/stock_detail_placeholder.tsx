import PlaceholderScreen from '../../shared/placeholder_screen';
import type { Stock } from '../../shared/models/stock';

export default function StockDetailPlaceholder(_props: { stock: Stock }) {
  return <PlaceholderScreen title="Stok Detay" />;
}
