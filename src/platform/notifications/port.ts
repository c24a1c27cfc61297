export type ChannelSpec = {
  id: string;
  name: string;
  sound: string;
  importance: 'high';
  vibration: boolean;
};

/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;

export type NotificationsPort = {
  /** Creates the channel unless the platform already lists its id; does nothing where channels do not exist. */
  ensureChannel(channel: ChannelSpec): Promise<void>;
  /** The data of the notification whose tap launched the program, or null. */
  getInitialNotification(): Promise<NotificationData | null>;
};
