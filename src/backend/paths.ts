import { BASE_URL } from '@/config';

/** Every path of the table lies under the users root. */
export const USERS_ROOT = `${BASE_URL}/api/v1/users/`;

/** The addresses outside the users root, by the endpoint that uses each. */
export const addresses = {
  saveDevice: `${BASE_URL}/api/v1/home/save_mobile_device`,
} as const;

export const paths = {
  signIn: 'sign_in?device_id=',
  logout: 'sign_out',
  favourites: 'get_favorites',
  voicemails: 'voicemail_history?page=',
  send_sms: 'send_sms',
  sms_history: 'sms_history?page=',
  call_history: 'call_history?page=',
  recent_call_history: 'recent_call_history?page=',
  missed_call_history: 'missed_call_history?page=',
  add_in_favorite: 'add_in_favorite',
  remove_from_favorite: 'remove_from_favorite/',
  single_msg_details: 'single_msg_details?number=',
  twilio_endpoints: 'twilio_endpoints',
  save_mobile_device: 'save_mobile_device',
  get_fcm_notification: 'get_fcm_notification?device_id=',
  set_fcm_notification: 'set_fcm_notification',
  set_call_status: 'set_call_status',
} as const;

/** Percent-encodes a value for a path or query component: only letters, digits, "-", ".", "_" and "~" stay. */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
