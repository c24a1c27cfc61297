import { useEffect } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { Colors, Text, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ScreenProps } from '@/shell/routes';
import { useNotificationRingtoneList } from './useNotificationRingtoneList';

const HEADER_CONTENT = '#FFFFFF';

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The device's notification tones: a press previews the tone, chooses it and goes back to Settings. */
export function NotificationRingtoneListIos({ navigation }: ScreenProps<'NotificationRingtoneListIos'>) {
  const styles = useStyles();
  const { soundsList, ringtoneName, handlePress } = useNotificationRingtoneList(navigation);

  useEffect(() => {
    navigation.setOptions({ title: 'Notification Tone', headerTintColor: HEADER_CONTENT });
  }, [navigation]);

  return (
    <FlatList
      style={styles.screen}
      data={soundsList}
      keyExtractor={(_tone, index) => `key${index}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => {
        const isChosen = item.title === ringtoneName;
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: isChosen }}
            style={styles.row}
            onPress={() => handlePress(item)}
          >
            <Text textStyles={styles.title}>{item.title}</Text>
            {isChosen ? <Text textStyles={styles.check}>✓</Text> : null}
          </TouchableOpacity>
        );
      }}
    />
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(5),
    paddingVertical: h(2),
  },
  title: { fontSize: TextSize.h7, color: Colors.text_dark_subtitle_2 },
  check: { fontSize: TextSize.h5, color: Colors.primary },
  separator: { height: 1, backgroundColor: Colors.text_light_subtitle_2 },
}));
