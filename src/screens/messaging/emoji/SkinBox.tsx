/*
 * Draws a sideways strip with an emoji and its skin variants and passes the pressed record to
 * onPick. It keeps no state and does not close itself; the parent mounts it and takes it away.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from '@/kit/theme';
import { CELL_HEIGHT } from './boardGeometry';
import type { EmojiRecord } from './emojiCatalogue';

export type SkinBoxProps = {
  /**
   * A record without skins gives a strip with the emoji alone.
   */
  record: EmojiRecord;
  emojiSize: number;
  onPick: (record: EmojiRecord) => void;
};

/** The strip of an emoji's skin-tone variants: the emoji itself with its name first, then each variant. */
export function SkinBox({ record, emojiSize, onPick }: SkinBoxProps) {
  // Variants are keyed by name, so names within one record must be unique. A press on a variant
  // hands over the variant's own record, not the base emoji.
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="always"
      accessibilityLabel={`Skin tones of ${record.name}`}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={record.name}
        style={styles.own}
        onPress={() => onPick(record)}
      >
        <Text style={{ fontSize: emojiSize }}>{record.code}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {record.name}
        </Text>
      </TouchableOpacity>
      {(record.skins ?? []).map((skin) => (
        <TouchableOpacity
          key={skin.name}
          accessibilityRole="button"
          accessibilityLabel={skin.name}
          style={styles.skin}
          onPress={() => onPick(skin)}
        >
          <Text style={{ fontSize: emojiSize }}>{skin.code}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Absolutely placed at the top of its parent, the strip covers what is there instead of pushing it
 * down; zIndex and elevation keep it above its siblings.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CELL_HEIGHT,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.d6_color,
    zIndex: 1,
    elevation: 1,
  },
  row: { alignItems: 'center', paddingHorizontal: 10 },
  own: { flexDirection: 'row', alignItems: 'center', height: CELL_HEIGHT, paddingRight: 12 },
  name: { marginLeft: 6, color: Colors.gray },
  skin: { height: CELL_HEIGHT, paddingHorizontal: 6, justifyContent: 'center' },
});
