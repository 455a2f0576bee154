export { Navigator, visibleFrom } from './Navigator';
export type { AnyPage, DialogOptions, NavEntry, NavigatorOptions, Page, RouteTable } from './Navigator';
export { Routes, type RouteName } from './routes';
export { BackDispatcher, BACK_PRIORITY, OVERLAY_BACK_PRIORITY } from './BackDispatcher';
export { BackOverlays, backOverlays, type BackOverlay } from './BackOverlays';
export type { BackDispatcherDeps, BackOutcome, ExitPort } from './BackDispatcher';
export {
  NavigatorView,
  RootNavigatorProvider,
  useNavEntries,
  useNavEntry,
  useNavigator,
  useRootNavigator,
} from './NavigatorView';
export type { EntryHandle, NavigatorViewProps } from './NavigatorView';
export { HistorySync, type HistorySyncDeps } from './HistorySync';
export { onAnyNavigatorChange } from './Navigator';
