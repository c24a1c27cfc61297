/*
 * Draws a pressable emoji cell and passes the whole record to its handlers. It is memoised, so a
 * parent's render skips it as long as its props, including the handler functions, are the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { CELL_HEIGHT } from './boardGeometry';
import type { EmojiRecord } from './emojiCatalogue';

export type EmojiIconProps = {
  record: EmojiRecord;
  width: number;
  emojiSize: number;
  onPress: (record: EmojiRecord) => void;
  /**
   * When it is left out, no long-press handler is set and a long hold ends as an ordinary press.
   */
  onLongPress?: (record: EmojiRecord) => void;
};

/** One emoji cell: its text, or its image when it has no text. */
export const EmojiIcon = memo(function EmojiIcon({ record, width, emojiSize, onPress, onLongPress }: EmojiIconProps) {
  // A non-empty code wins over img; with neither, the cell is blank but keeps its place and its
  // label.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={record.name}
      style={[styles.cell, { width }]}
      onPress={() => onPress(record)}
      onLongPress={onLongPress ? () => onLongPress(record) : undefined}
    >
      {record.code ? (
        <Text style={[styles.code, { fontSize: emojiSize }]}>{record.code}</Text>
      ) : record.img ? (
        <Image source={{ uri: record.img }} style={{ width: emojiSize, height: emojiSize }} />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  code: { textAlign: 'center' },
});
