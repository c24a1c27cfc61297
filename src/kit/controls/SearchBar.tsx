import { TouchableOpacity, View } from 'react-native';
import { images } from '@/kit/images';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { Image } from './Image';
import { TextInput } from './TextInput';

export type SearchBarProps = {
  placeholderText: string;
  value: string;
  onChangeText: (text: string) => void;
  onSearchClear: () => void;
};

/** A search field with a clear cross while it holds text; the screen owns the text. */
export function SearchBar({ placeholderText, value, onChangeText, onSearchClear }: SearchBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        accessibilityLabel={placeholderText}
        placeholder={placeholderText}
        placeholderTextColor={Colors.gray}
        value={value}
        onChangeText={onChangeText}
      />
      {value ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onSearchClear()}>
          <Image source={images.cross} resizeMode="contain" imageStyles={styles.cross} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  box: {
    height: h(5),
    margin: w(4),
    borderRadius: 5,
    backgroundColor: Colors.text_light_secondry,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(2),
  },
  input: { flex: 1, height: '100%', color: Colors.black, fontSize: TextSize.h8, padding: 0 },
  cross: { width: w(3), height: w(3) },
}));
