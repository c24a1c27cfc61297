import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { flagSource } from '@/data/flags';
import { Button, Colors, Image, Switch, Text, TextSize, h, images, listRowStyle, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { CountryInUse } from '@/store/allandmissed';
import type { SettingOption } from './settingOptions';

/** The browser's switch takes the thumb colour of its "on" position from a setting of its own. */
const whiteThumbWhenOn = { activeThumbColor: Colors.white };

export type SettingRowProps = {
  option: SettingOption;
  isOn: boolean;
  ringtoneName: string;
  countryData: CountryInUse;
  onSwitch: () => void;
  onOpenTroubleshoot: () => void;
  onOpenRingtones: () => void;
  onOpenCountry: () => void;
};

/** One option of the Settings screen: its label and sub-label, and the control its type asks for. */
export function SettingRow(props: SettingRowProps) {
  const styles = useStyles();
  const { option } = props;
  return (
    <View style={styles.row}>
      <View style={styles.labels}>
        <Text textStyles={styles.label}>{option.label}</Text>
        {option.subLabel ? <Text textStyles={styles.subLabel}>{option.subLabel}</Text> : null}
      </View>
      {controlOf(props, styles)}
    </View>
  );
}

function controlOf(
  {
    option,
    isOn,
    ringtoneName,
    countryData,
    onSwitch,
    onOpenTroubleshoot,
    onOpenRingtones,
    onOpenCountry,
  }: SettingRowProps,
  styles: ReturnType<typeof useStyles>,
): ReactNode {
  switch (option.type) {
    case 'switch':
      return (
        <Switch
          accessibilityLabel={option.label}
          value={isOn}
          onValueChange={onSwitch}
          trackColor={{ false: Colors.switch_off, true: Colors.switch_on }}
          thumbColor={Colors.white}
          {...whiteThumbWhenOn}
        />
      );
    case 'button':
      return (
        <Button title="Fix it" onPress={onOpenTroubleshoot} buttonStyles={styles.fixIt} textStyles={styles.fixItText} />
      );
    case 'defaultarrow':
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${option.label}: ${ringtoneName}`}
          style={styles.arrowControl}
          onPress={onOpenRingtones}
        >
          <Text numberOfLines={1} textStyles={styles.ringtone}>
            {ringtoneName}
          </Text>
          <Image source={images.right_arrow} imageStyles={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      );
    default: {
      const flag = flagSource(countryData.countryFlag);
      const caption = `(+${countryData.countryCallingCode}) ${countryData.countryCode}`;
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${option.label}: ${caption}`}
          style={styles.dropdown}
          onPress={onOpenCountry}
        >
          {flag ? <Image source={flag} imageStyles={styles.flag} resizeMode="contain" /> : <View style={styles.flag} />}
          <Text textStyles={styles.country}>{caption}</Text>
          <Image source={images.down_arrow} imageStyles={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
  }
}

const useStyles = sizedStyles(() => ({
  row: listRowStyle(w(5), h(1.5)),
  labels: { flex: 1, marginRight: w(3) },
  label: { fontSize: TextSize.h7, color: Colors.grey_dark },
  subLabel: { fontSize: TextSize.h9, color: Colors.gray, marginTop: h(0.3) },
  fixIt: {
    paddingHorizontal: w(4),
    paddingVertical: h(0.8),
    borderRadius: 5,
    backgroundColor: Colors.setting_text_color,
  },
  fixItText: { fontSize: TextSize.h9, color: Colors.white },
  arrowControl: { flexDirection: 'row', alignItems: 'center' },
  ringtone: { maxWidth: w(35), fontSize: TextSize.h8, color: Colors.gray, marginRight: w(2) },
  arrow: { width: w(4), height: w(4) },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.d6_color,
    borderRadius: 5,
    paddingHorizontal: w(2),
    paddingVertical: h(0.8),
  },
  flag: { width: w(6), height: w(6), marginRight: w(2) },
  country: { fontSize: TextSize.h8, color: Colors.grey_dark, marginRight: w(2) },
}));
