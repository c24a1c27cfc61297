export { login, unregister, onRegistered } from './registration';
export { connectToNumber, callDisconnect, callMute, sendDigits } from './calls';
