// Placeholder until the nominee page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export interface MyNomineeProps {
  mode?: number;
}

export function MyNominee({ mode }: MyNomineeProps) {
  return (
    <PlaceholderScreen
      name="MyNominee"
      args={{ mode: mode ?? 0 }}
      onBack={mode === 1 ? () => {} : undefined}
      backArrow={mode !== 1}
    />
  );
}

export default MyNominee;
