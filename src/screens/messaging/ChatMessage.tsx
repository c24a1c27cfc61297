import { memo, useLayoutEffect, useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Flatlist, HeaderComponent, Image, ProgressBar, images, type ListPaging } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, h, w } from '@/kit/theme';
import type { ScreenProps } from '@/shell/routes';
import { directionOf, type ChatLine } from '@/store/chatmessage';
import { ChatMessageComponent } from './ChatMessageComponent';
import { keptGroupsOf, sameItems } from './groupsOf';
import { invertedListRefresh } from './listRefresh';
import { MessageComposer } from './MessageComposer';
import { useChatMessage } from './useChatMessage';
import { useConversationLines } from './useConversationLines';

function CallIcon({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Call" style={styles.call} onPress={onPress}>
      <Image source={images.call_header} resizeMode="contain" imageStyles={styles.callIcon} />
    </TouchableOpacity>
  );
}

/**
 * Messages drawn together as one item of the list: the list keeps a measure, a key and a cell of its own
 * per item, so a long conversation keeps them for every few messages rather than for each one.
 */
const LINES_PER_ITEM = 5;

/** Items drawn at once when the list is first shown, about a screen of messages; the rest follow in later frames. */
const FIRST_ITEMS = 2;

/**
 * An item's key: its place from the newest. Keys that read as numbers are held by the list as indexes, not
 * as a text and an entry of their own for every item it has drawn.
 */
const keyOfItem = (_lines: ChatLine[], index: number) => String(index);

type LineGroupProps = {
  lines: readonly ChatLine[];
  conversationNumber: string;
  onPressFailed: (record: ChatLine) => void;
};

const sameGroup = (a: LineGroupProps, b: LineGroupProps) =>
  a.conversationNumber === b.conversationNumber && a.onPressFailed === b.onPressFailed && sameItems(a.lines, b.lines);

/**
 * An item's messages, newest first: the list lays each item's parts out from the bottom up, as it lays out
 * its items, so the newest is at the bottom. An item whose messages are the same draws nothing again.
 */
const LineGroup = memo(function LineGroup({ lines, conversationNumber, onPressFailed }: LineGroupProps) {
  return lines.map((line, i) => (
    <ChatMessageComponent
      key={i}
      record={line}
      type={directionOf(line, conversationNumber)}
      onPressFailed={onPressFailed}
    />
  ));
}, sameGroup);

/** The lines in items; the items of older pages are kept as they were as newer and older pages come in. */
const lineItemsOf = keptGroupsOf<ChatLine>(LINES_PER_ITEM);

type ConversationLinesProps = {
  conversationNumber: string;
  line: string | null;
  onPressFailed: (record: ChatLine) => void;
  paging: ListPaging;
};

/**
 * The conversation's lines, newest at the bottom. It reads them itself, so a page that comes in draws the
 * list again and not the reply row. Only a screen or so either side of the one in view stays drawn.
 */
function ConversationLines({ conversationNumber, line, onPressFailed, paging }: ConversationLinesProps) {
  const lines = useConversationLines(line, conversationNumber);
  const items = useMemo(() => lineItemsOf(lines), [lines]);
  return (
    <Flatlist
      inverted
      data={items}
      windowSize={3}
      initialNumToRender={FIRST_ITEMS}
      keyExtractor={keyOfItem}
      renderItem={({ item }) => (
        <LineGroup lines={item} conversationNumber={conversationNumber} onPressFailed={onPressFailed} />
      )}
      onRef={paging.onRef}
      {...invertedListRefresh(paging.onRefresh)}
      onLoadMore={paging.onLoadMore}
    />
  );
}

/** One conversation: its messages newest at the bottom, the reply row and the emoji keyboard. */
export function ChatMessage(props: ScreenProps<'ChatMessage'>) {
  const styles = useStyles();
  const { navigation } = props;
  const chat = useChatMessage(props);
  const { conversationNumber, showDialIcon, leave, handleCall } = chat;

  // The header always names the number replies go to.
  useLayoutEffect(() => {
    HeaderComponent({
      screenName: conversationNumber,
      context: { navigation: { setOptions: navigation.setOptions, goBack: leave } },
    });
    if (showDialIcon) navigation.setOptions({ headerRight: () => <CallIcon onPress={handleCall} /> });
  }, [navigation, conversationNumber, showDialIcon, leave, handleCall]);

  return (
    <View style={styles.screen}>
      <View style={{ flex: 1, marginBottom: chat.smileyKeyboard ? h(55) : h(20) }}>
        <ConversationLines
          conversationNumber={conversationNumber}
          line={chat.line}
          onPressFailed={chat.handleBubblePress}
          paging={chat.paging}
        />
      </View>
      <MessageComposer input={chat} bottom={chat.smileyKeyboard ? h(40) : w(2)} />
      <ProgressBar visibility={chat.isLoading} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  call: { paddingHorizontal: w(4), height: '100%', justifyContent: 'center' },
  callIcon: { width: h(3.5), height: h(3.5) },
}));
