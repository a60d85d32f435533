// Placeholder until the profile editor is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export interface EditProfileScreenProps {
  mode?: number;
}

export function EditProfileScreen({ mode }: EditProfileScreenProps) {
  return (
    <PlaceholderScreen
      name="EditProfileScreen"
      args={{ mode: mode ?? 0 }}
      onBack={mode === 1 ? () => {} : undefined}
      backArrow={mode !== 1}
    />
  );
}

export default EditProfileScreen;
