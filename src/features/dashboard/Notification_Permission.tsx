// Placeholder until the notification-permission page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../app/placeholder/PlaceholderScreen';

export function Notification_Permission() {
  return <PlaceholderScreen name="Notification_Permission" onBack={() => {}} backArrow={false} />;
}

export default Notification_Permission;
