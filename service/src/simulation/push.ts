import { randomUUID } from 'node:crypto';
import type { ServiceMessage } from '../../../src/protocol/channel';

export type IncomingSms = {
  sender: string;
  receiver: string;
  text: string;
  title?: string;
  subText?: string;
};

export type PushRecord = { messageId: string; deviceIds: string[]; data: Record<string, string> };

/** Push records kept for the dev controls: the newest ones. */
export const KEPT_PUSH_RECORDS = 500;

/** The data record of an incoming-SMS push: the notification text is a label, ": ", then the SMS. */
export function incomingSmsData(sms: IncomingSms): Record<string, string> {
  const data: Record<string, string> = {
    type: 'incomingsms',
    sender: sms.sender,
    receiver: sms.receiver,
    message: `New message: ${sms.text}`,
    title: sms.title ?? sms.sender,
  };
  if (sms.subText !== undefined) data.subText = sms.subText;
  return data;
}

/** The push messaging service as the browser build sees it. */
export class PushSimulation {
  readonly sent: PushRecord[] = [];

  constructor(
    private readonly send: (deviceId: string, message: ServiceMessage, userId?: number) => boolean,
    private readonly connectedDevices: () => string[],
    private readonly ownerOfNumber: (number: string) => number | undefined,
  ) {}

  /**
   * Pushes a data record to the given devices (every connected device without any); returns the devices
   * reached. A record whose `receiver` is a subscriber's number reaches only the pages signed in as them.
   */
  push(data: Record<string, string>, deviceIds?: string[]): PushRecord {
    const messageId = randomUUID();
    const targets = deviceIds && deviceIds.length > 0 ? deviceIds : this.connectedDevices();
    const owner = data.receiver ? this.ownerOfNumber(data.receiver) : undefined;
    const reached = targets.filter((id) => this.send(id, { type: 'push', messageId, data }, owner));
    const record = { messageId, deviceIds: reached, data };
    this.sent.push(record);
    if (this.sent.length > KEPT_PUSH_RECORDS) this.sent.splice(0, this.sent.length - KEPT_PUSH_RECORDS);
    return record;
  }

  reset(): void {
    this.sent.length = 0;
  }
}
