/*
 * Shows the shared placeholder screen under the new stock card's title.
 */
import PlaceholderScreen from '../../shared/placeholder_screen';

export default function StockFormPlaceholder() {
  return <PlaceholderScreen title="Yeni Stok Kartı" />;
}
