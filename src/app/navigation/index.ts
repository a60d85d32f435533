// The app's navigation: the Navigator the logic drives, app resets, and the hooks screens use.
export { appNavigator } from './appNavigator';
export { resetApp, appRootState, subscribeAppRoot, type AppRoot, type AppRootState } from './appRoot';
export { useBackAction, useIsTopPage, useNavigator, usePage, type PageInfo } from './page';
export { NavHost, type ScreenResolver } from './NavHost';
export { installSystemBack, PAGE_BACK_PRIORITY } from './systemBack';
export type { NavController, StackEntry } from './controller';
