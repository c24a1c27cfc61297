/**
 * The voice SDK builds a native event emitter when it is imported, so Jest gets this stand-in: the same
 * classes, events and enums, an `emit()` to fire the native side's events, and `jest.fn` methods that a
 * test can override once.
 */
import type * as Sdk from '@twilio/voice-react-native-sdk';
// The emitter the SDK's own classes are built on.
import { EventEmitter } from 'eventemitter3';

/** An SDK enum as the texts it stands for: every member, each with the SDK's own text. */
type EnumTexts<E> = { readonly [K in keyof E]: `${E[K] & string}` };

/** What an SDK member hands out, with this file's doubles in place of the SDK's classes and enums. */
type DoubleOf<T> = T extends Sdk.Call
  ? Call
  : T extends Sdk.CallInvite
    ? CallInvite
    : T extends Sdk.AudioDevice
      ? AudioDevice
      : T extends Promise<infer V>
        ? Promise<DoubleOf<V>>
        : T extends ReadonlyMap<infer K, infer V>
          ? ReadonlyMap<K, DoubleOf<V>>
          : T extends readonly (infer V)[]
            ? DoubleOf<V>[]
            : T extends string
              ? `${T}`
              : T extends object
                ? { [K in keyof T]: DoubleOf<T[K]> }
                : T;

/**
 * The members `Names` of an SDK class as its double must have them: methods take the SDK's parameters and
 * give what the SDK gives, with the doubles in place of the SDK's classes.
 */
type Surface<T, Names extends keyof T> = {
  [K in Names]: T[K] extends (...args: infer A) => infer R ? (...args: A) => DoubleOf<R> : DoubleOf<T[K]>;
};

class TwilioError extends Error implements Surface<Sdk.TwilioErrors.TwilioError, 'code' | 'message'> {
  code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.code = code;
  }
}

export const TwilioErrors = { TwilioError };

type AudioDeviceInfo = Pick<AudioDevice, 'uuid' | 'type' | 'name'>;

export class AudioDevice implements Surface<Sdk.AudioDevice, 'uuid' | 'type' | 'name' | 'select'> {
  static Type = {
    Earpiece: 'earpiece',
    Speaker: 'speaker',
    Bluetooth: 'bluetooth',
  } as const satisfies EnumTexts<typeof Sdk.AudioDevice.Type>;

  uuid: string;
  type: `${Sdk.AudioDevice.Type}`;
  name: string;
  select = jest.fn(async () => {});

  constructor({ uuid, type, name }: AudioDeviceInfo) {
    this.uuid = uuid;
    this.type = type;
    this.name = name;
  }
}

export type CallInfo = { uuid: string; sid?: string; from?: string; to?: string };

export class Call
  extends EventEmitter<string>
  implements Surface<Sdk.Call, 'disconnect' | 'mute' | 'sendDigits' | 'getSid' | 'getFrom' | 'getTo'>
{
  static Event = {
    Connected: 'connected',
    ConnectFailure: 'connectFailure',
    Reconnecting: 'reconnecting',
    Reconnected: 'reconnected',
    Disconnected: 'disconnected',
    Ringing: 'ringing',
    QualityWarningsChanged: 'qualityWarningsChanged',
    MessageReceived: 'messageReceived',
  } as const satisfies EnumTexts<typeof Sdk.Call.Event>;

  // Kept where no binding can read it, as the voice client keeps it to itself.
  readonly #uuid: string;
  private _sid?: string;
  private readonly _from?: string;
  private readonly _to?: string;

  constructor({ uuid, sid, from, to }: CallInfo) {
    super();
    this.#uuid = uuid;
    this._sid = sid;
    this._from = from;
    this._to = to;
  }

  /** The native side learns an outgoing call's SID once it rings. */
  emit(event: string, ...args: unknown[]): boolean {
    if (event === Call.Event.Ringing && this._sid === undefined) this._sid = `CA-${this.#uuid}`;
    return super.emit(event, ...args);
  }

  getSid = (): string | undefined => this._sid;
  getFrom = (): string | undefined => this._from;
  getTo = (): string | undefined => this._to;
  disconnect = jest.fn(async () => {});
  mute = jest.fn(async (muted: boolean) => muted);
  sendDigits = jest.fn(async (_digits: string) => {});
}

export type CallInviteInfo = { uuid: string; callSid: string; from: string; to: string };

export class CallInvite
  extends EventEmitter<string>
  implements Surface<Sdk.CallInvite, 'accept' | 'reject' | 'getCallSid' | 'getFrom' | 'getTo'>
{
  static Event = {
    Accepted: 'accepted',
    Rejected: 'rejected',
    Cancelled: 'cancelled',
    NotificationTapped: 'notificationTapped',
    MessageReceived: 'messageReceived',
  } as const satisfies EnumTexts<typeof Sdk.CallInvite.Event>;

  private readonly info: CallInviteInfo;

  constructor(info: CallInviteInfo) {
    super();
    this.info = info;
  }

  getCallSid = (): string => this.info.callSid;
  getFrom = (): string => this.info.from;
  getTo = (): string => this.info.to;

  /** Like the native side, answering both resolves the call and reports it to the `accepted` listeners. */
  accept = jest.fn(async (): Promise<Call> => {
    const { uuid, callSid, from, to } = this.info;
    const call = new Call({ uuid, sid: callSid, from, to });
    this.emit(CallInvite.Event.Accepted, call);
    return call;
  });

  reject = jest.fn(async () => {
    this.emit(CallInvite.Event.Rejected);
  });
}

type VoiceMembers =
  | 'register'
  | 'unregister'
  | 'connect'
  | 'getCalls'
  | 'getCallInvites'
  | 'getAudioDevices'
  | 'initializePushRegistry'
  | 'handleFirebaseMessage';

let uuids = 0;
const nextUuid = () => `uuid-${++uuids}`;

const voices: Voice[] = [];

/** The calls the native side holds, whatever the JavaScript side knows: `getCalls()` reports them. */
export const nativeCalls = new Map<string, Call>();
/** The invites ringing on the native side, by uuid: `getCallInvites()` reports them. */
export const nativeCallInvites = new Map<string, CallInvite>();
/** How the native side answers `getCallInvites()`; a test overrides it once before a Voice is made. */
export const listNativeCallInvites = jest.fn(
  async (): Promise<ReadonlyMap<string, CallInvite>> => new Map(nativeCallInvites),
);

export class Voice extends EventEmitter<string> implements Surface<Sdk.Voice, VoiceMembers> {
  static Event = {
    AudioDevicesUpdated: 'audioDevicesUpdated',
    CallInvite: 'callInvite',
    Error: 'error',
    Registered: 'registered',
    Unregistered: 'unregistered',
  } as const satisfies EnumTexts<typeof Sdk.Voice.Event>;

  register = jest.fn(async (_token: string) => {});
  unregister = jest.fn(async (_token: string) => {});
  connect = jest.fn(
    async (_token: string, options: Sdk.Voice.ConnectOptions = {}): Promise<Call> =>
      new Call({ uuid: nextUuid(), from: options.params?.From, to: options.params?.To }),
  );
  getCalls = jest.fn(async (): Promise<ReadonlyMap<string, Call>> => new Map(nativeCalls));
  getCallInvites = jest.fn(() => listNativeCallInvites());
  getAudioDevices = jest.fn(async () => {
    const audioDevices = [
      new AudioDevice({ uuid: 'earpiece-1', type: 'earpiece', name: 'Earpiece' }),
      new AudioDevice({ uuid: 'speaker-1', type: 'speaker', name: 'Speaker' }),
    ];
    return { audioDevices, selectedDevice: audioDevices[0] };
  });
  initializePushRegistry = jest.fn(async () => {});
  handleFirebaseMessage = jest.fn(async (_data: Record<string, string>) => true);

  constructor() {
    super();
    voices.push(this);
  }
}

/** The Voice the code under test made last. */
export function latestVoice(): Voice {
  const voice = voices.at(-1);
  if (!voice) throw new Error('No Voice has been made yet.');
  return voice;
}

/** A call as the native side reports it; an outgoing call has no SID until it rings. */
export const createCall = (info: Partial<CallInfo> = {}): Call =>
  new Call({ uuid: nextUuid(), from: '+15550100001', to: '+15550100002', ...info });

export function createCallInvite(info: Partial<CallInviteInfo> = {}): CallInvite {
  const uuid = info.uuid ?? nextUuid();
  return new CallInvite({ uuid, callSid: `CA-${uuid}`, from: '+15550100002', to: '+15550100001', ...info });
}
