// The account feature as the app sees it: sign-in, the registration steps
// the gate reopens and the More tab.
export { LoginScreen } from './LoginScreen';
export { moreTabRoot } from './moreTab';
export { registrationStepScreen, type RegistrationStepKey } from './registrationSteps';
