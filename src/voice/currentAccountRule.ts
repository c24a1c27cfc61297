import type { AccountRecord } from '@/backend/records';
import { readCurrentAccount, writeCurrentAccount } from '@/session/currentAccount';
import { StoredKeys, readRecord } from '@/session/storedKeys';
import type { PendingSelection } from '@/session/storedRecords';
import { User } from '@/session/User';
import { onRegistered } from './registration';

/** The account a registration made or kept current; chosen from the list, it carries its place there. */
export type CurrentSelection = PendingSelection | Pick<PendingSelection, 'item'>;

type CurrentListener = (selection: CurrentSelection) => void;

const numberOf = (account: AccountRecord | null | undefined): string | null => account?.endpoint_phone_number || null;

const listeners = new Set<CurrentListener>();
/** Registration reports are followed one after the other, so the last one reported decides. */
let following: Promise<void> = Promise.resolve();

/**
 * A registration succeeded: the pending selection for its number becomes the current account; without one,
 * the stored current account stays current when it is that number. Nothing changes once the session has ended.
 */
async function follow(number: string): Promise<void> {
  if (!User.loggedInUser) return;
  const pending = await readRecord(StoredKeys.tempData);
  if (pending && numberOf(pending.item) === number) {
    await writeCurrentAccount(pending.item);
    listeners.forEach((listener) => listener(pending));
    return;
  }
  const current = await readCurrentAccount();
  if (current && numberOf(current) === number) listeners.forEach((listener) => listener({ item: current }));
}

/**
 * Starts the rule that the registered number becomes the current account, on whichever screen the
 * registration happens; gives the function that stops it.
 */
export function followRegistrations(): () => void {
  return onRegistered((number) => {
    following = following.then(() => follow(number)).catch(() => {});
  });
}

/** Settles once every registration reported so far has been followed. */
export const registrationsFollowed = (): Promise<void> => following;

/** Calls the listener with the account each followed registration made or kept current. */
export function onCurrentAccount(listener: CurrentListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
