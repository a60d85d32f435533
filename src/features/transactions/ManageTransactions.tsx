// Placeholder until the transactions page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export interface ManageTransactionsProps {
  type?: string;
  filter?: boolean;
}

export function ManageTransactions({ type, filter }: ManageTransactionsProps) {
  return (
    <PlaceholderScreen
      name="ManageTransactions"
      args={{ type: type ?? '', filter: filter ?? false }}
      backArrow={filter === true}
    />
  );
}

export default ManageTransactions;
