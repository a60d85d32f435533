// The member id a request names: the stored `user_id`, or the text "null" when none is stored (the
// service is sent "null" then, as it always was).
import { SessionKeys } from './keys';
import { preferences, type Preferences } from './store';

export async function storedUserId(prefs: Preferences = preferences()): Promise<string> {
  return (await prefs.getString(SessionKeys.user_id)) ?? 'null';
}
