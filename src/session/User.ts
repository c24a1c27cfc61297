import type { UserRecord } from '@/backend/records';

/** The signed-in subscriber, for the whole process. */
export class User {
  static loggedInUser: UserRecord | null = null;
  static authToken: string | null = null;

  static readonly USER_DATA_PREFERENCE = 'user_data';
  static readonly plivo_current_account = 'plivo_current_account';
  static readonly settings = 'settings';
  static readonly countryData = 'countryData';

  static setUser(record: UserRecord): void {
    User.loggedInUser = record;
    User.authToken = record.authentication_token ?? null;
  }

  static clear(): void {
    User.loggedInUser = null;
    User.authToken = null;
  }
}
