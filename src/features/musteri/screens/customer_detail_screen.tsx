import PlaceholderScreen from '../../../shared/placeholder_screen';

export default function CustomerDetailScreen({ unvan }: { id: number; unvan: string }) {
  return <PlaceholderScreen title={unvan} />;
}
