import type { SwitchLabel } from '@/store/settings';

export type SettingOptionType = 'switch' | 'button' | 'defaultarrow' | 'dropdown';

export type SettingOption = {
  label: string;
  /** Shown under the label when not empty. */
  subLabel: string;
  type: SettingOptionType;
  /** The slice field of a switch, or the one the troubleshooting row names. */
  field?: SwitchLabel;
};

export type SettingSection = { heading: string; options: readonly SettingOption[] };

/** The rows of the Settings screen, section by section. */
export const settingOptions: readonly SettingSection[] = [
  {
    heading: 'Incoming Calls',
    options: [
      { label: 'Receive incoming call', subLabel: '', type: 'switch', field: 'isReceiveIncomingCall' },
      { label: 'Vibration on call', subLabel: '', type: 'switch', field: 'isVibrationoncall' },
      { label: 'Ringtone', subLabel: '', type: 'defaultarrow' },
    ],
  },
  {
    heading: 'Dialer',
    options: [{ label: 'Default country', subLabel: '(For outgoing calls)', type: 'dropdown' }],
  },
  {
    heading: 'Notification',
    options: [{ label: 'No notification', subLabel: '(While on calls)', type: 'switch', field: 'isNotification' }],
  },
  {
    heading: 'Troubleshooting',
    options: [
      { label: 'No incoming call', subLabel: '(While app is in background)', type: 'button', field: 'isTroubleshoot' },
    ],
  },
];
