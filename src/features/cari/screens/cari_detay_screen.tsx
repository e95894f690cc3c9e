import PlaceholderScreen from '../../../shared/placeholder_screen';
import type { Customer } from '../../invoice/models/customer';

export default function CariDetayScreen({ customer }: { customer: Customer }) {
  return <PlaceholderScreen title={customer.unvan} />;
}
