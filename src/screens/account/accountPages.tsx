// The account screens' pages. Each screen loads when its page is first
// opened, so none of them weighs on the app's start.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { MORE_TAB } from '../../app/navItems';
import { useTabBuilt } from '../../app/shell/tabWarmup';
import type { UserProfile } from '../../data/models/UserProfile';
import type { Page } from '../../nav';
import { LoadingIndicator } from '../../ui/kit';
import './account.css';

function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

const registration = () => import('./registrationScreens');
const menu = () => import('./menuScreens');

export const LazyScreens = {
  PhoneVerification: screen(async () => (await registration()).PhoneVerificationScreen),
  OtpVerification: screen(async () => (await registration()).OtpVerificationScreen),
  UserRegistration: screen(async () => (await registration()).UserRegistrationScreen),
  DeliveryAddressStep: screen(async () => (await registration()).DeliveryAddressStepScreen),
  ProfilePhotoStep: screen(async () => (await registration()).ProfilePhotoStepScreen),
  EditProfile: screen(async () => (await menu()).EditProfileScreen),
  ChangePassword: screen(async () => (await menu()).ChangePasswordScreen),
  StaticPage: screen(async () => (await menu()).StaticPageScreen),
  Favourites: screen(async () => (await menu()).FavouritesScreen),
  MoreMenu: screen(async () => (await menu()).MoreMenuScreen),
};

/** A white page with the spinner while a screen's code arrives. */
export function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="account-page" data-testid="screen-loading">
          <LoadingIndicator size={120} />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

function page(name: string, body: () => ReactNode): Page {
  return { name, render: () => <Loading>{body()}</Loading> };
}

export function phoneVerificationPage(): Page {
  return page('phone-verification', () => <LazyScreens.PhoneVerification />);
}

export function otpVerificationPage(phone: string): Page {
  return page('otp-verification', () => <LazyScreens.OtpVerification phone={phone} />);
}

/** `phone`: filled in when known; null leaves the field empty. */
export function userRegistrationPage(phone: string | null): Page {
  return page('user-registration', () => <LazyScreens.UserRegistration phone={phone} />);
}

export function deliveryAddressStepPage(): Page {
  return page('delivery-address-step', () => <LazyScreens.DeliveryAddressStep />);
}

export function profilePhotoStepPage(): Page {
  return page('profile-photo-step', () => <LazyScreens.ProfilePhotoStep />);
}

export function editProfilePage(user: UserProfile): Page {
  return page('edit-profile', () => <LazyScreens.EditProfile user={user} />);
}

export function changePasswordPage(): Page {
  return page('change-password', () => <LazyScreens.ChangePassword />);
}

export function staticPage(slug: string, title: string): Page {
  return page(`static-${slug}`, () => <LazyScreens.StaticPage slug={slug} title={title} />);
}

export function favouritesPage(): Page {
  return page('favourites', () => <LazyScreens.Favourites />);
}

/**
 * The More tab's menu, made once Home has painted and the page is idle (or
 * on the first visit): its profile and information requests do not compete
 * with Home's first paint, and the first visit finds the menu ready.
 */
function MoreTab() {
  return useTabBuilt(MORE_TAB) ? (
    <Loading>
      <LazyScreens.MoreMenu />
    </Loading>
  ) : null;
}

/** The body of the "More" tab. */
export function moreTabRoot(): ReactNode {
  return <MoreTab />;
}
