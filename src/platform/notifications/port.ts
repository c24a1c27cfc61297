/** An Android notification channel, as the app creates it before posting to it. */
export type NotificationChannel = {
  id: string;
  name: string;
  sound: string;
  importance: 'high';
  vibration: boolean;
};

/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;

/** A local notification, field by field as the app posts it. */
export type LocalNotification = {
  channelId: string;
  title: string;
  message: string;
  showInForeground: boolean;
  soundName: string;
  vibration: number;
  priority: 'high';
  importance: 'high';
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  color: string;
  data?: NotificationData;
};

/** A tap on a notification the app posted. */
export type NotificationTap = { data: NotificationData | null; inForeground: boolean };

export type NotificationsPort = {
  /** Creates the channel unless the platform already lists its id; does nothing where channels do not exist. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** The data of the notification whose tap launched the program, given once per launch; null after that or without one. */
  getInitialNotification(): Promise<NotificationData | null>;
  post(notification: LocalNotification): Promise<void>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
};
