import {
  deleteRequest,
  getRequest,
  patchRequest,
  postMultiPartRequest,
  postRequest,
  postToAddress,
  signInRequest,
} from './http';
import { addresses, encodeComponent as e, paths } from './paths';

type Id = number | string;

export const signIn = (email: string, password: string, deviceId: string) =>
  signInRequest(paths.signIn + e(deviceId), JSON.stringify({ user: { email, password } }));

export const saveDevice = (userId: number, deviceId: string, fcmToken: string, platform: 'android' | 'ios' | 'web') =>
  postToAddress(
    addresses.saveDevice,
    JSON.stringify({ user_id: userId, device_id: deviceId, fcm_token: fcmToken, platform }),
  );

export const logOut = () => deleteRequest(paths.logout, '');

export const plivoAccountsList = (userId: Id) => getRequest(`${e(userId)}/${paths.twilio_endpoints}`);

export const favouriteList = (userId: Id, _page?: number) => getRequest(`${e(userId)}/${paths.favourites}`);

export const voicemailList = (userId: Id, page: number, q: string) =>
  getRequest(`${e(userId)}/${paths.voicemails}${e(page)}&q=${e(q)}`);

/**
 * A message to one or more numbers. With `idempotencyKey` the service carries out the send once for that key:
 * a repeat with the same key is answered as the first was, storing nothing more.
 */
export const sendSMS = (userId: Id, numbers: string, sender: string, message: string, idempotencyKey?: string) =>
  postRequest(
    `${e(userId)}/${paths.send_sms}`,
    JSON.stringify({ numbers, message, sender }),
    idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey },
  );

export const smsList = (userId: Id, page: number, q: string, number: string) =>
  getRequest(
    q === ''
      ? `${e(userId)}/${paths.sms_history}${e(page)}&phone_number=${e(number)}`
      : `${e(userId)}/${paths.sms_history}${e(page)}&q=${e(q)}&phone_number=${e(number)}`,
  );

export const callList = (userId: Id, page: number, q: string) =>
  getRequest(
    q === ''
      ? `${e(userId)}/${paths.call_history}${e(page)}`
      : `${e(userId)}/${paths.call_history}${e(page)}&q=${e(q)}`,
  );

/** Recent calls are read from the all-calls path, always with "q". */
export const recentcallList = (userId: Id, page: number, q: string) =>
  getRequest(`${e(userId)}/${paths.call_history}${e(page)}&q=${e(q)}`);

export const missedCallList = (userId: Id, page: number, q: string) =>
  getRequest(`${e(userId)}/${paths.missed_call_history}${e(page)}&q=${e(q)}`);

export function addFavourite(userId: Id, image: string, name: string, number: string) {
  const form = new FormData();
  form.append('user_image', image);
  form.append('name', name);
  form.append('number', number);
  return postMultiPartRequest(`${e(userId)}/${paths.add_in_favorite}`, form);
}

export const removeFavourite = (userId: Id, favouriteId: Id) =>
  patchRequest(`${e(userId)}/${paths.remove_from_favorite}${e(favouriteId)}`, '');

export const singleUserMessageList = (userId: Id, number: string, page: number, sender: string) =>
  getRequest(`${e(userId)}/${paths.single_msg_details}${e(number)}&page=${e(page)}&sender=${e(sender)}`);

export const getFCMNotif = (userId: Id, deviceId: string) =>
  getRequest(`${e(userId)}/${paths.get_fcm_notification}${e(deviceId)}`);

export const setFCMNotif = (userId: Id, _deviceId: string, status: boolean) =>
  patchRequest(`${e(userId)}/${paths.set_fcm_notification}`, JSON.stringify({ status }));

export const setCallStatus = (userId: Id, status: string) =>
  postRequest(`${e(userId)}/${paths.set_call_status}`, JSON.stringify({ status }));
