/*
 * Fetches the profile through the shared ProfileViewModel and renders from its state: the built
 * content once loaded, a retry view on error, a spinner otherwise.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { UserProfile } from '../../data/models/UserProfile';
import { ProfileError, ProfileLoaded, ProfileViewModel } from '../../state/profile/ProfileViewModel';
import { useRootViewModel, useViewModelState } from '../../state/react';
import { ErrorRetryView, LoadingIndicator } from '../../ui/kit';
import './account.css';

/** Loads the signed-in buyer's profile and builds `builder` from it. */
export function ProfileLoader({ builder }: { builder: (profile: UserProfile) => ReactNode }) {
  const vm = useRootViewModel(ProfileViewModel);
  const state = useViewModelState(vm);
  // Once per placement, even under StrictMode's repeated effects.
  const asked = useRef<ProfileViewModel | null>(null);
  // The ref remembers the view model itself, not just a flag, so a different instance would be
  // fetched again.
  useEffect(() => {
    if (asked.current === vm) return;
    asked.current = vm;
    void vm.fetchProfile();
  }, [vm]);
  // The profile is read from the view model, not from the state; the cast relies on ProfileLoaded
  // meaning that it has been set.
  if (state instanceof ProfileLoaded) return <>{builder(vm.profile as UserProfile)}</>;
  return (
    <div className="account-profile-loader">
      {state instanceof ProfileError ? (
        <ErrorRetryView message="Failed to Load Profile." onRetry={() => void vm.fetchProfile()} />
      ) : (
        <LoadingIndicator size={120} />
      )}
    </div>
  );
}
