import { useState } from 'react';
import {
  FlatList,
  Modal,
  TextInput as RNTextInput,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { flagKey, type CountryRecord } from '@/data/countries';
import { flagReference, flagSource } from '@/data/flags';
import { Image } from './controls/Image';
import { Colors, TextSize, h, w } from './theme';
import { sizedStyles } from './sizedStyles';

export type PickerComponentProps = {
  data: readonly CountryRecord[];
  isVisible: boolean;
  onChangeText: (text: string) => void;
  onValueChange: (record: CountryRecord, flag: string) => void;
  onCloseDropDown: () => void;
};

function CountryRow({
  item,
  onPress,
}: {
  item: CountryRecord;
  onPress: (record: CountryRecord, flag: string) => void;
}) {
  const styles = useStyles();
  const flag = flagReference(flagKey(item.name));
  const source = flagSource(flag);
  const caption = `${item.name} (${item.CountryCode})`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${caption} +${item.code}`}
      style={styles.row}
      onPress={() => onPress(item, flag)}
    >
      {source ? <Image source={source} imageStyles={styles.flag} resizeMode="contain" /> : <View style={styles.flag} />}
      <Text numberOfLines={2} style={styles.name}>
        {caption}
      </Text>
      <Text style={styles.code}>+{item.code}</Text>
    </TouchableOpacity>
  );
}

/** The modal country picker; it keeps nothing but its search text, which starts empty at each showing. */
export function PickerComponent({
  data,
  isVisible,
  onChangeText,
  onValueChange,
  onCloseDropDown,
}: PickerComponentProps) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const [wasVisible, setWasVisible] = useState(isVisible);

  // Cleared while rendering the showing itself, so its first frame never carries the last search.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText('');
  }

  const handleChangeText = (value: string) => {
    setText(value);
    onChangeText(value);
  };

  const renderItem: ListRenderItem<CountryRecord> = ({ item }) => <CountryRow item={item} onPress={onValueChange} />;

  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onCloseDropDown}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            Select Country
          </Text>
          <RNTextInput
            accessibilityLabel="Search Country"
            placeholder="Search Country"
            placeholderTextColor={Colors.gray}
            value={text}
            onChangeText={handleChangeText}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={data}
            renderItem={renderItem}
            keyExtractor={(item) => item.name}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
          <View style={styles.rule} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.cancel}
            onPress={onCloseDropDown}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = sizedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.progressBarBg },
  // A phone's width at most, and never taller than the window: a short or wide browser window shows it whole.
  panel: {
    height: h(75),
    maxHeight: '90%',
    width: '100%',
    maxWidth: w(100),
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: w(3),
    borderTopRightRadius: w(3),
    paddingTop: h(2),
  },
  title: { fontSize: TextSize.h5, fontWeight: 'bold', color: Colors.black, textAlign: 'center', marginBottom: h(1) },
  search: {
    marginHorizontal: w(5),
    height: h(5),
    fontSize: TextSize.h8,
    color: Colors.black,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
  },
  list: { flex: 1, marginTop: h(1) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(5), paddingVertical: h(1.2) },
  flag: { width: w(7), height: w(7), marginRight: w(3) },
  name: { flex: 1, fontSize: TextSize.h8, color: Colors.black },
  code: { fontSize: TextSize.h8, color: Colors.grey_dark, marginLeft: w(2) },
  rule: { height: 1, backgroundColor: Colors.d6_color },
  cancel: { alignItems: 'center', justifyContent: 'center', height: h(7) },
  cancelText: { fontSize: TextSize.h5, color: Colors.black },
}));
