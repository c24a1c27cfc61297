import { ScrollView, View } from 'react-native';
import { Colors, InitialBadge, Text, TextSize, h, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { PickerComponent } from '@/kit/PickerComponent';
import type { ScreenProps } from '@/shell/routes';
import { SettingRow } from './SettingRow';
import { settingOptions } from './settingOptions';
import { useSettings } from './useSettings';

/** The subscriber's number and e-mail, and the per-device preferences. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const styles = useStyles();
  const s = useSettings();
  return (
    <View style={styles.screen}>
      <View style={styles.identity}>
        <InitialBadge initial={s.avatar} size="large" />
        <Text textStyles={styles.number}>{s.number}</Text>
        <Text textStyles={styles.email}>{`${t('emailid')} ${s.email}`}</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.list}>
        {settingOptions.map((section) => (
          <View key={section.heading}>
            <View style={styles.band}>
              <Text accessibilityRole="header" textStyles={styles.heading}>
                {section.heading}
              </Text>
            </View>
            {section.options.map((option) => (
              <SettingRow
                key={option.label}
                option={option}
                isOn={option.field ? s.isOn(option.field) : false}
                ringtoneName={s.settings.ringtoneName}
                countryData={s.countryData}
                onSwitch={() => option.field && s.handleSwitch(option.field)}
                onOpenTroubleshoot={() => navigation.navigate('Troubleshoot')}
                onOpenRingtones={() => navigation.navigate('NotificationRingtoneListIos')}
                onOpenCountry={s.handleOpenCountry}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <PickerComponent
        data={s.settings.country_list}
        isVisible={s.isCountryCodeOpen}
        onChangeText={s.handleSearchCountry}
        onValueChange={s.handleChooseCountry}
        onCloseDropDown={s.handleCancelCountry}
      />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  identity: { alignItems: 'center', paddingVertical: h(2.5) },
  number: {
    marginTop: h(1.5),
    fontWeight: 'bold',
    fontSize: TextSize.h6,
    color: Colors.grey_dark,
    textAlign: 'center',
  },
  email: { marginTop: h(0.5), fontSize: TextSize.h7, color: Colors.gray },
  divider: { height: 1, backgroundColor: Colors.d6_color },
  list: { flex: 1 },
  band: { backgroundColor: Colors.ef_color, paddingHorizontal: w(5), paddingVertical: h(1) },
  heading: { fontSize: TextSize.h7, fontWeight: 'bold', color: Colors.setting_text_color },
}));
