/** An error the voice client reports, with the voice service's numeric code. */
export type VoiceError = { code: number; message: string };

export type CallEventName = 'ringing' | 'connected' | 'reconnecting' | 'connectFailure' | 'disconnected';

/** A live call of the voice client. */
export interface CallHandle {
  /** The call's identifier. */
  readonly id: string;
  getFrom(): string | undefined;
  getTo(): string | undefined;
  /** Subscribes to one of the call's events; connectFailure and disconnected may carry an error. */
  on(event: CallEventName, listener: (error?: VoiceError) => void): () => void;
  disconnect(): Promise<void>;
  mute(muted: boolean): Promise<void>;
  sendDigits(digits: string): Promise<void>;
}

/**
 * Why an invite stopped ringing before an answer here: its caller hung up (or the ring was lost), or the
 * subscriber answered or declined it on another page or device, which leaves no missed call.
 */
export type InviteCancelReason = 'withdrawn' | 'answeredElsewhere';

/** A ringing call that is not answered yet. */
export interface CallInviteHandle {
  readonly id: string;
  getFrom(): string;
  getTo(): string;
  onAccepted(listener: (call: CallHandle) => void): () => void;
  onRejected(listener: () => void): () => void;
  onCancelled(listener: (reason: InviteCancelReason) => void): () => void;
  accept(): Promise<CallHandle>;
  reject(): Promise<void>;
}

export type AudioDeviceType = 'earpiece' | 'speaker' | 'bluetooth';

export interface AudioDeviceHandle {
  readonly uuid: string;
  readonly type: AudioDeviceType;
  readonly name: string;
  select(): Promise<void>;
}

export type VoicePort = {
  register(token: string): Promise<void>;
  unregister(token: string): Promise<void>;
  onRegistered(listener: () => void): () => void;
  onUnregistered(listener: () => void): () => void;
  /** Registration and token errors; drive re-registration from here only. */
  onError(listener: (error: VoiceError) => void): () => void;
  /** Ringing invites, including those that rang before the app's JavaScript started; each is heard once. */
  onCallInvite(listener: (invite: CallInviteHandle) => void): () => void;
  /** Places a call; every parameter value is a text. Rejects when the voice client refuses. */
  connect(token: string, params: Record<string, string>): Promise<CallHandle>;
  /** A handle for the live call with this identifier; it receives that call's events. */
  callFromId(id: string): CallHandle;
  getAudioDevices(): Promise<AudioDeviceHandle[]>;
  /** Starts the push registry through which calls reach an iOS device; nothing elsewhere. */
  initializePushRegistry(): Promise<void>;
  /** Hands a push message's data to the voice client; true when it was a voice message. */
  handlePushMessage(data: Record<string, string>): Promise<boolean>;
};
