// What features may use of the app's navigation: the navigator, the page's back action and the overlay stack.
// The host, resets and the system back are the app's own: import them from their modules.
export { appNavigator } from './appNavigator';
export { useOverlay } from '../../widgets/overlay';
export { useBackAction, useIsAlonePage, useIsTopPage, useNavigator, usePage, type PageInfo } from './Page';
// Loading the screens a page will open next, so they show the moment they are pushed.
export { preloadScreens } from '../screens';
