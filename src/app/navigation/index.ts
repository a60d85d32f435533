// What features may use of the app's navigation: the navigator and the page's back action.
// The host, resets and the system back are the app's own: import them from their modules.
export { appNavigator } from './appNavigator';
export { useBackAction, useIsTopPage, useNavigator, usePage, type PageInfo } from './page';
