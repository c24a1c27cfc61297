import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { contactName } from '../names';

/** The same names as the project's address book of 10,000 contacts, with their lower-case form. */
const NAMES = Array.from({ length: 10_000 }, (_, id) => {
  const name = contactName(id);
  return { id, name, lower: name.toLowerCase() };
});
type Name = (typeof NAMES)[number];

function NameRow({ item }: { item: Name }) {
  return <Text style={styles.row}>{item.name}</Text>;
}

/** A search field over a plain list of names, filtered again on every keystroke. */
export default function Names() {
  const [text, setText] = useState('');
  const shown = useMemo(() => {
    const query = text.toLowerCase();
    return query === '' ? NAMES : NAMES.filter((n) => n.lower.includes(query));
  }, [text]);
  return (
    <View style={styles.screen}>
      <TextInput
        style={styles.field}
        placeholder="Search"
        accessibilityLabel="Search"
        value={text}
        onChangeText={setText}
      />
      <FlatList data={shown} keyExtractor={(n) => String(n.id)} renderItem={({ item }) => <NameRow item={item} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  field: { margin: 16, padding: 8, backgroundColor: '#eeeeee' },
  row: { paddingHorizontal: 16, paddingVertical: 12, color: '#4a4a4a' },
});
