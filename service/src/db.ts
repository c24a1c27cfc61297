import Database from 'better-sqlite3';
import type { CallDirection } from './records';

/** Every table, children before parents: the order in which a reset empties them. */
const TABLES = [
  'sent_requests',
  'voice_tokens',
  'voicemails',
  'calls',
  'messages',
  'conversations',
  'favourites',
  'endpoints',
  'devices',
  'sessions',
  'users',
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT,
  notification INTEGER NOT NULL DEFAULT 1,
  call_status TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  fcm_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE IF NOT EXISTS endpoints (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone_number TEXT NOT NULL UNIQUE,
  username TEXT,
  sms_capable INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  number TEXT NOT NULL,
  image_url TEXT NOT NULL DEFAULT '',
  image_asset TEXT
);
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service_number TEXT NOT NULL,
  party TEXT NOT NULL,
  is_open INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, service_number, party)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  direction TEXT NOT NULL CHECK (direction IN ('sent', 'received')),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  message_uuid TEXT NOT NULL,
  read_status INTEGER NOT NULL DEFAULT 1,
  origin TEXT NOT NULL DEFAULT 'seed' CHECK (origin IN ('seed', 'api'))
);
CREATE INDEX IF NOT EXISTS messages_by_conversation ON messages (conversation_id, created_at);
CREATE TABLE IF NOT EXISTS calls (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service_number TEXT NOT NULL,
  party TEXT NOT NULL,
  direction TEXT NOT NULL CHECK (direction IN ('inbound', 'outbound')),
  status TEXT NOT NULL CHECK (status IN ('completed', 'missed')),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS calls_by_user ON calls (user_id, created_at);
CREATE TABLE IF NOT EXISTS voicemails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service_number TEXT NOT NULL,
  caller TEXT NOT NULL,
  created_at TEXT NOT NULL,
  recording TEXT
);
CREATE TABLE IF NOT EXISTS sent_requests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS sent_requests_by_age ON sent_requests (created_at);
CREATE TABLE IF NOT EXISTS voice_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  number TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  notification: 0 | 1;
  call_status: string | null;
};
export type SessionUserRow = Pick<UserRow, 'id' | 'email' | 'first_name' | 'last_name' | 'phone'> & {
  token_hash: string;
  device_id: string;
  /** Milliseconds since 1970. */
  last_used_at: number;
};
export type DeviceRow = { user_id: number; device_id: string; fcm_token: string; platform: string; updated_at: string };
export type EndpointRow = {
  id: number;
  user_id: number;
  phone_number: string;
  username: string | null;
  sms_capable: 0 | 1;
};
export type FavouriteRow = {
  id: number;
  user_id: number;
  name: string;
  number: string;
  image_url: string;
  image_asset: string | null;
};
export type ConversationRow = { id: number; user_id: number; service_number: string; party: string; is_open: 0 | 1 };
export type MessageDirection = 'sent' | 'received';
export type MessageOrigin = 'seed' | 'api';
/** A conversation with its latest message. */
export type ConversationSummaryRow = {
  conversation_id: number;
  service_number: string;
  party: string;
  is_open: 0 | 1;
  body: string;
  created_at: string;
  message_uuid: string;
  read_status: 0 | 1;
};
export type MessageRow = {
  direction: MessageDirection;
  body: string;
  created_at: string;
  service_number: string;
  party: string;
};
export type SentSmsRow = { user_id: number; service_number: string; party: string; body: string; created_at: string };
export type CallRow = {
  id: number;
  service_number: string;
  party: string;
  direction: CallDirection;
  created_at: string;
};
export type VoicemailRow = {
  id: number;
  service_number: string;
  caller: string;
  created_at: string;
  recording: string | null;
};
export type SentRequestRow = { answer: string; created_at: number };
export type VoiceTokenRow = { user_id: number; number: string; expires_at: number };

type Page = { limit: number; offset: number };
type Search = { userId: number; q: string } & Page;

/** Opens (and creates) the database with its schema. */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged: a power loss keeps what was answered.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addSessionUse(db);
  return db;
}

/** Databases written before sessions expired get the column, their sessions counted as used now. */
function addSessionUse(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('sessions')`).all();
  if (columns.some((c) => c.name === 'last_used_at')) return;
  db.exec(`ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0`);
  db.prepare(`UPDATE sessions SET last_used_at = ?`).run(Date.now());
}

/** Every query of the service, prepared once. */
export function prepareStatements(db: Database.Database) {
  const clearTables = TABLES.map((table) => db.prepare(`DELETE FROM ${table}`));
  const clearSequences = db.prepare(`DELETE FROM sqlite_sequence`);
  return {
    /** Empties every table and restarts the ids: a fresh database. */
    clearAll: db.transaction(() => {
      for (const statement of clearTables) statement.run();
      clearSequences.run();
    }),

    countUsers: db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM users`),
    insertUser: db.prepare<[Omit<UserRow, 'notification' | 'call_status'>]>(
      `INSERT INTO users (id, email, password_hash, first_name, last_name, phone)
       VALUES (@id, @email, @password_hash, @first_name, @last_name, @phone)`,
    ),
    userByEmail: db.prepare<[string], UserRow>(`SELECT * FROM users WHERE email = ?`),
    userById: db.prepare<[number], UserRow>(`SELECT * FROM users WHERE id = ?`),
    setNotification: db.prepare<[{ id: number; notification: 0 | 1 }]>(
      `UPDATE users SET notification = @notification WHERE id = @id`,
    ),
    setCallStatus: db.prepare<[{ id: number; status: string }]>(
      `UPDATE users SET call_status = @status WHERE id = @id`,
    ),
    allUsers: db.prepare<[], UserRow>(`SELECT * FROM users ORDER BY id`),

    insertSession: db.prepare<
      [{ token_hash: string; user_id: number; device_id: string; created_at: string; now: number }]
    >(
      `INSERT INTO sessions (token_hash, user_id, device_id, created_at, last_used_at)
       VALUES (@token_hash, @user_id, @device_id, @created_at, @now)`,
    ),
    sessionUser: db.prepare<[string], SessionUserRow>(
      `SELECT s.token_hash, s.device_id, s.last_used_at, u.id, u.email, u.first_name, u.last_name, u.phone
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    ),
    touchSession: db.prepare<[{ tokenHash: string; now: number }]>(
      `UPDATE sessions SET last_used_at = @now WHERE token_hash = @tokenHash`,
    ),
    deleteSession: db.prepare<[string]>(`DELETE FROM sessions WHERE token_hash = ?`),
    deleteIdleSessions: db.prepare<[number]>(`DELETE FROM sessions WHERE last_used_at < ?`),
    /** Keeps a user's newest sessions, by sign-in. */
    keepNewestSessions: db.prepare<[{ userId: number; keep: number }]>(
      `DELETE FROM sessions WHERE user_id = @userId AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = @userId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ),

    upsertDevice: db.prepare<[DeviceRow]>(
      `INSERT INTO devices (user_id, device_id, fcm_token, platform, updated_at)
       VALUES (@user_id, @device_id, @fcm_token, @platform, @updated_at)
       ON CONFLICT (user_id, device_id) DO UPDATE SET
         fcm_token = excluded.fcm_token, platform = excluded.platform, updated_at = excluded.updated_at`,
    ),
    deleteDevice: db.prepare<[{ userId: number; deviceId: string }]>(
      `DELETE FROM devices WHERE user_id = @userId AND device_id = @deviceId`,
    ),
    allDevices: db.prepare<[], DeviceRow>(`SELECT * FROM devices ORDER BY updated_at, user_id, device_id`),

    insertEndpoint: db.prepare<[EndpointRow]>(
      `INSERT INTO endpoints (id, user_id, phone_number, username, sms_capable)
       VALUES (@id, @user_id, @phone_number, @username, @sms_capable)`,
    ),
    endpointsOfUser: db.prepare<[number], EndpointRow>(`SELECT * FROM endpoints WHERE user_id = ? ORDER BY id`),
    endpointOfUser: db.prepare<[{ userId: number; number: string }], EndpointRow>(
      `SELECT * FROM endpoints WHERE user_id = @userId AND phone_number = @number`,
    ),

    insertFavourite: db.prepare<[Omit<FavouriteRow, 'id'>]>(
      `INSERT INTO favourites (user_id, name, number, image_url, image_asset)
       VALUES (@user_id, @name, @number, @image_url, @image_asset)`,
    ),
    favouritesOfUser: db.prepare<[number], FavouriteRow>(`SELECT * FROM favourites WHERE user_id = ? ORDER BY id`),
    findFavourite: db.prepare<[{ userId: number; name: string; number: string }], FavouriteRow>(
      `SELECT * FROM favourites WHERE user_id = @userId AND name = @name AND number = @number`,
    ),
    deleteFavourite: db.prepare<[{ userId: number; id: number }]>(
      `DELETE FROM favourites WHERE user_id = @userId AND id = @id`,
    ),
    allFavourites: db.prepare<[], FavouriteRow>(`SELECT * FROM favourites ORDER BY user_id, id`),

    findConversation: db.prepare<[{ userId: number; serviceNumber: string; party: string }], ConversationRow>(
      `SELECT * FROM conversations WHERE user_id = @userId AND service_number = @serviceNumber AND party = @party`,
    ),
    insertConversation: db.prepare<[{ userId: number; serviceNumber: string; party: string; isOpen: 0 | 1 }]>(
      `INSERT INTO conversations (user_id, service_number, party, is_open) VALUES (@userId, @serviceNumber, @party, @isOpen)`,
    ),
    insertMessage: db.prepare<
      [
        {
          conversationId: number;
          direction: MessageDirection;
          body: string;
          createdAt: string;
          uuid: string;
          read: 0 | 1;
          origin: MessageOrigin;
        },
      ]
    >(
      `INSERT INTO messages (conversation_id, direction, body, created_at, message_uuid, read_status, origin)
       VALUES (@conversationId, @direction, @body, @createdAt, @uuid, @read, @origin)`,
    ),
    /** Conversations of one service number, latest message first; `q` matches the number or any message. */
    conversationPage: db.prepare<[Search & { serviceNumber: string }], ConversationSummaryRow>(
      `SELECT c.id AS conversation_id, c.service_number, c.party, c.is_open,
              m.body, m.created_at, m.message_uuid, m.read_status
       FROM conversations c
       JOIN messages m ON m.id = (
         SELECT id FROM messages WHERE conversation_id = c.id ORDER BY created_at DESC, id DESC LIMIT 1)
       WHERE c.user_id = @userId AND c.service_number = @serviceNumber
         AND (@q = '' OR instr(c.party, @q) > 0 OR EXISTS (
           SELECT 1 FROM messages s WHERE s.conversation_id = c.id AND instr(lower(s.body), lower(@q)) > 0))
       ORDER BY m.created_at DESC, c.id DESC
       LIMIT @limit OFFSET @offset`,
    ),
    /** Messages with one party, newest first; an empty service number means any of the user's numbers. */
    messagePage: db.prepare<[{ userId: number; serviceNumber: string; party: string } & Page], MessageRow>(
      `SELECT m.direction, m.body, m.created_at, c.service_number, c.party
       FROM messages m JOIN conversations c ON c.id = m.conversation_id
       WHERE c.user_id = @userId AND c.party = @party AND (@serviceNumber = '' OR c.service_number = @serviceNumber)
       ORDER BY m.created_at DESC, m.id DESC
       LIMIT @limit OFFSET @offset`,
    ),
    sentSms: db.prepare<[], SentSmsRow>(
      `SELECT c.user_id, c.service_number, c.party, m.body, m.created_at
       FROM messages m JOIN conversations c ON c.id = m.conversation_id
       WHERE m.origin = 'api' AND m.direction = 'sent' ORDER BY m.id`,
    ),

    insertCall: db.prepare<
      [
        {
          userId: number;
          serviceNumber: string;
          party: string;
          direction: CallDirection;
          status: 'completed' | 'missed';
          createdAt: string;
        },
      ]
    >(
      `INSERT INTO calls (user_id, service_number, party, direction, status, created_at)
       VALUES (@userId, @serviceNumber, @party, @direction, @status, @createdAt)`,
    ),
    /** Calls newest first; `missedOnly` 1 keeps the missed ones; `q` matches either number. */
    callPage: db.prepare<[Search & { missedOnly: 0 | 1 }], CallRow>(
      `SELECT id, service_number, party, direction, created_at FROM calls
       WHERE user_id = @userId AND (@missedOnly = 0 OR status = 'missed')
         AND (@q = '' OR instr(party, @q) > 0 OR instr(service_number, @q) > 0)
       ORDER BY created_at DESC, id DESC
       LIMIT @limit OFFSET @offset`,
    ),

    insertVoicemail: db.prepare<
      [{ userId: number; serviceNumber: string; caller: string; createdAt: string; recording: string | null }]
    >(
      `INSERT INTO voicemails (user_id, service_number, caller, created_at, recording)
       VALUES (@userId, @serviceNumber, @caller, @createdAt, @recording)`,
    ),
    voicemailPage: db.prepare<[Search], VoicemailRow>(
      `SELECT id, service_number, caller, created_at, recording FROM voicemails
       WHERE user_id = @userId AND (@q = '' OR instr(caller, @q) > 0 OR instr(service_number, @q) > 0)
       ORDER BY created_at DESC, id DESC
       LIMIT @limit OFFSET @offset`,
    ),

    findSentRequest: db.prepare<[{ userId: number; key: string }], SentRequestRow>(
      `SELECT answer, created_at FROM sent_requests WHERE user_id = @userId AND idempotency_key = @key`,
    ),
    insertSentRequest: db.prepare<[{ userId: number; key: string; answer: string; createdAt: number }]>(
      `INSERT OR REPLACE INTO sent_requests (user_id, idempotency_key, answer, created_at)
       VALUES (@userId, @key, @answer, @createdAt)`,
    ),
    purgeSentRequests: db.prepare<[number]>(`DELETE FROM sent_requests WHERE created_at < ?`),

    insertVoiceToken: db.prepare<[{ tokenHash: string; userId: number; number: string; expiresAt: number }]>(
      `INSERT INTO voice_tokens (token_hash, user_id, number, expires_at) VALUES (@tokenHash, @userId, @number, @expiresAt)`,
    ),
    findVoiceToken: db.prepare<[string], VoiceTokenRow>(
      `SELECT user_id, number, expires_at FROM voice_tokens WHERE token_hash = ?`,
    ),
    purgeVoiceTokens: db.prepare<[number]>(`DELETE FROM voice_tokens WHERE expires_at < ?`),
  };
}

export type Statements = ReturnType<typeof prepareStatements>;
