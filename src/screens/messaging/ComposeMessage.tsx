import { Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Image, TextInput, images, t } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import type { ScreenProps } from '@/shell/routes';
import { MessageComposer } from './MessageComposer';
import { RecipientChip } from './RecipientChip';
import { useComposeMessage } from './useComposeMessage';

// Android moves the window above its keyboard by itself; elsewhere the row follows the keyboard's height.
const followsKeyboard = Platform.OS !== 'android';

/** A new message to one or more numbers. */
export function ComposeMessage(props: ScreenProps<'ComposeMessage'>) {
  const styles = useStyles();
  const compose = useComposeMessage(props);
  const rowBottom =
    followsKeyboard && compose.keyboardOffset > 0 ? compose.keyboardOffset : compose.smileyKeyboard ? h(40) : w(2);
  const hasRecipients = compose.phoneNumbers.length > 0;

  return (
    <View style={styles.screen}>
      <View style={styles.recipients}>
        <Text style={styles.to}>To:</Text>
        <ScrollView style={styles.chipArea} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {compose.phoneNumbers.map((number, index) => (
            <RecipientChip
              key={`${index}-${number}`}
              number={number}
              onRemove={() => compose.handleRemoveNumber(index)}
            />
          ))}
          <TextInput
            style={hasRecipients ? styles.entryAfterChips : styles.entry}
            accessibilityLabel="Recipients"
            placeholder={hasRecipients ? undefined : t('enter_numbers')}
            placeholderTextColor={Colors.gray}
            keyboardType={Platform.OS === 'android' ? 'numeric' : 'default'}
            value={compose.phoneNumbertext}
            onChangeText={compose.handleRecipientText}
          />
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('contacts')}
          onPress={compose.handleContacts}
        >
          <Image source={images.contacts_list} resizeMode="contain" imageStyles={styles.contacts} />
        </TouchableOpacity>
      </View>
      <MessageComposer input={compose} bottom={rowBottom} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  recipients: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(3),
    paddingVertical: h(1),
    borderBottomWidth: 1,
    borderBottomColor: Colors.d6_color,
  },
  to: { color: Colors.grey_dark, fontSize: TextSize.h3, lineHeight: h(7), marginRight: w(2) },
  chipArea: { flex: 1, maxHeight: h(28) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: h(7) },
  entry: { flexGrow: 1, width: w(50), height: h(7), color: Colors.black, fontSize: TextSize.h8 },
  entryAfterChips: { flexGrow: 1, width: w(25), height: h(5), color: Colors.black, fontSize: TextSize.h8 },
  contacts: { width: h(4.5), height: h(4.5), marginTop: h(1.25), marginLeft: w(2) },
}));
