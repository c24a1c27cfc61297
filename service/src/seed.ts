import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Statements } from './db';
import { DEMO_USER_ID, fixtureData, type DemoData, type FixtureName } from './fixtures/demo';
import { hashPassword } from './secrets';

export type DemoLogin = { email: string; password: string };

/** The demo subscriber alone, with its numbers and histories: what production seeds when told to. */
export function demoSubscriberOnly(data: DemoData): DemoData {
  const own = <T extends { userId: number }>(rows: T[]) => rows.filter((row) => row.userId === DEMO_USER_ID);
  return {
    users: data.users.filter((user) => user.id === DEMO_USER_ID),
    endpoints: own(data.endpoints),
    favourites: own(data.favourites),
    conversations: own(data.conversations),
    calls: own(data.calls),
    voicemails: own(data.voicemails),
  };
}

/** Empties the database and writes a fixture into it, in one transaction. */
export async function seedFixture(
  db: Database.Database,
  st: Statements,
  fixture: FixtureName,
  login: DemoLogin,
  select: (data: DemoData) => DemoData = (data) => data,
): Promise<void> {
  const data = select(fixtureData(fixture, login));
  const hashes = await Promise.all(data.users.map((user) => hashPassword(user.password)));
  db.transaction(() => {
    st.clearAll();
    data.users.forEach(({ password: _password, ...user }, i) =>
      st.insertUser.run({ ...user, password_hash: hashes[i] }),
    );
    for (const e of data.endpoints) {
      st.insertEndpoint.run({
        id: e.id,
        user_id: e.userId,
        phone_number: e.number,
        username: e.username,
        sms_capable: e.smsCapable ? 1 : 0,
      });
    }
    for (const f of data.favourites) {
      st.insertFavourite.run({
        user_id: f.userId,
        name: f.name,
        number: f.number,
        image_url: '',
        image_asset: f.imageAsset,
      });
    }
    for (const c of data.conversations) {
      const conversationId = Number(
        st.insertConversation.run({
          userId: c.userId,
          serviceNumber: c.serviceNumber,
          party: c.party,
          isOpen: c.isOpen ? 1 : 0,
        }).lastInsertRowid,
      );
      for (const m of c.messages) {
        st.insertMessage.run({
          conversationId,
          direction: m.direction,
          body: m.body,
          createdAt: m.createdAt,
          uuid: randomUUID(),
          read: m.read ? 1 : 0,
          origin: 'seed',
        });
      }
    }
    for (const call of data.calls) st.insertCall.run(call);
    for (const v of data.voicemails) st.insertVoicemail.run(v);
  })();
}
