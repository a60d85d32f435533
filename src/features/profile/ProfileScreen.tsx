// Placeholder until the profile page is built: its menu's "Settings" and "About & Terms" rows are real.
import { route } from '../../core/navigation';
import { appNavigator } from '../../app/navigation';
import { CommonAppBar } from '../../widgets/appbars/commonAppBar';
import { colors } from '../../widgets/theme';
import './settings/settings.css';

/**
 * `screen` serves as both the route name and the list key, so it must be unique among the rows.
 * `as const` keeps the names as literal types for `route`.
 */
const ROWS = [
  { title: 'Settings', screen: 'SettingsScreen' },
  { title: 'About & Terms', screen: 'AboutTerms' },
] as const;

/**
 * Holds no state: rows push their screen and the back arrow pops, both on the shared
 * `appNavigator`, so an entry added to `ROWS` appears and navigates without further changes here.
 */
export function ProfileScreen() {
  return (
    <div className="kc-settings">
      <CommonAppBar titleColor={colors.white} title="Profile" onBack={() => appNavigator.pop()} />
      <main className="kc-settings__body">
        <ul className="kc-settings__column kc-settings__list" aria-label="Profile menu">
          {ROWS.map(({ title, screen }) => (
            <li key={screen}>
              <button
                type="button"
                className="kc-settings__row"
                onClick={() => appNavigator.push(route(screen))}
              >
                <span>{title}</span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}

export default ProfileScreen;
