import { useEffect, useRef } from 'react';
import { useNavEntry, useRootNavigator } from '../../nav';
import { useRootViewModel, useViewModelListener } from '../../state/react';
import { AppVersionError, AppVersionViewModel, type AppVersionState } from '../../state/version/AppVersionViewModel';
import { showErrorDialog } from '../../ui/kit';
import { appExit, canEndItself } from '../appExit';
import { VERSION_CHECK_FAILED, VERSION_GUARD_MS, versionOutcome } from './launchPath';
import { SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';
import { UpdateAvailableScreen } from './UpdateAvailableScreen';

/**
 * The root app's home: the brand view while the version check runs, then
 * the update screen or the splash screen. A failed check leaves an error
 * dialog over the brand view; its "Ok" ends the app where an app can end
 * itself and checks again where it cannot (the web). A check that has not
 * answered after `VERSION_GUARD_MS` is treated as failed.
 */
export function UpdateGate() {
  const vm = useRootViewModel(AppVersionViewModel);
  const root = useRootNavigator();
  const entry = useNavEntry();
  const dialogOpen = useRef(false);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopGuard = () => {
    if (guard.current !== null) clearTimeout(guard.current);
    guard.current = null;
  };

  const act = (state: AppVersionState) => {
    const outcome = versionOutcome(state);
    if (outcome === null) {
      // Still checking: a server that never answers must not hold the launch.
      if (guard.current === null && !dialogOpen.current) {
        guard.current = setTimeout(() => {
          guard.current = null;
          if (versionOutcome(vm.state) === null) act(new AppVersionError());
        }, VERSION_GUARD_MS);
      }
      return;
    }
    stopGuard();
    // Only the gate's own entry may be replaced; nothing else is ever on top of it but its dialog.
    if (entry && !root.isTop(entry.key)) return;
    if (outcome === 'update') {
      void root.replace({ name: 'update-available', render: () => <UpdateAvailableScreen /> });
    } else if (outcome === 'splash') {
      void root.replace({ name: 'splash', render: () => <SplashScreen /> });
    } else if (!dialogOpen.current) {
      dialogOpen.current = true;
      const endsApp = canEndItself();
      const dialog = showErrorDialog(root, VERSION_CHECK_FAILED, {
        autoClose: false,
        onOk: endsApp ? () => void appExit.exitApp() : () => dialog.close(),
      });
      // Closed without ending the app ("Ok" on the web, a tap outside): check again.
      void dialog.then(() => {
        dialogOpen.current = false;
        void vm.checkVersion();
      });
    }
  };

  useViewModelListener(vm, act);
  // A check that ended before the gate was first drawn.
  useEffect(() => {
    act(vm.state);
    return stopGuard;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return <SplashView />;
}

export const updateGatePage = { name: 'update-gate', render: () => <UpdateGate /> };
