export { login, unregister, onRegistered } from './registration';
export { connectToNumber, callDisconnect, callMute, sendDigits } from './calls';
export { followRegistrations, onCurrentAccount, registrationsFollowed } from './currentAccountRule';
export type { CurrentSelection } from './currentAccountRule';
