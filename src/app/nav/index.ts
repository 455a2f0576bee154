export { Navigator, visibleFrom } from './Navigator';
export type { DialogOptions, NavEntry, NavigatorOptions, Page, RouteTable } from './Navigator';
export { BackDispatcher, BACK_PRIORITY } from './BackDispatcher';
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
