// What a screen knows of the page it is shown on. The page hooks live in widgets so shared widgets
// can use them too; the navigator is the app's own.
import type { Navigator } from '../../core/navigation';
import { appNavigator } from './appNavigator';

export {
  PageContext,
  useBackAction,
  useIsAlonePage,
  useIsTopPage,
  usePage,
  type PageInfo,
} from '../../widgets/page';

/** The app's navigator, for screens (the same object logic uses). */
export function useNavigator(): Navigator {
  return appNavigator;
}
