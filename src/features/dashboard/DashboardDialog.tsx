// Placeholder until the notice dialog is built; keeps its argument and back rule so routing is real:
// the system back leaves it open, only its own close button closes it.
import { appNavigator } from '../../app/navigation/appNavigator';
import { PlaceholderScreen } from '../../app/placeholder/PlaceholderScreen';

export interface DashboardDialogProps {
  /** The notice as HTML text. */
  description?: string;
}

export function DashboardDialog({ description }: DashboardDialogProps) {
  return (
    <>
      <PlaceholderScreen
        name="DashboardDialog"
        args={{ description: description ?? '' }}
        onBack={() => {}}
        backArrow={false}
      />
      <button type="button" aria-label="Close" onClick={() => appNavigator.pop()}>
        ×
      </button>
    </>
  );
}

export default DashboardDialog;
