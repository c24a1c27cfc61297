import { setSessionCredentials } from '@/backend/credentials';
import type { UserRecord } from '@/backend/records';

/** The signed-in subscriber, for the whole process; the backend client's requests carry its session. */
export class User {
  private static record: UserRecord | null = null;

  static get loggedInUser(): UserRecord | null {
    return User.record;
  }

  static get authToken(): string | null {
    return User.record?.authentication_token ?? null;
  }

  static readonly USER_DATA_PREFERENCE = 'user_data';
  static readonly plivo_current_account = 'plivo_current_account';
  static readonly settings = 'settings';
  static readonly countryData = 'countryData';

  static setUser(record: UserRecord): void {
    User.record = record;
    setSessionCredentials({ email: record.email ?? '', token: record.authentication_token ?? '' });
  }

  static clear(): void {
    User.record = null;
    setSessionCredentials(null);
  }
}
