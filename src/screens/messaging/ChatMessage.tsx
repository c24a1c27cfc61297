import { useLayoutEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Flatlist, HeaderComponent, Image, ProgressBar, images } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, h, w } from '@/kit/theme';
import type { ScreenProps } from '@/shell/routes';
import { ChatMessageComponent } from './ChatMessageComponent';
import { invertedListRefresh } from './listRefresh';
import { MessageComposer } from './MessageComposer';
import { useChatMessage } from './useChatMessage';

function CallIcon({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Call" style={styles.call} onPress={onPress}>
      <Image source={images.call_header} resizeMode="contain" imageStyles={styles.callIcon} />
    </TouchableOpacity>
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
        <Flatlist
          inverted
          data={chat.lines}
          renderItem={({ item }) => (
            <ChatMessageComponent record={item.line} type={item.type} onPressFailed={chat.handleBubblePress} />
          )}
          onRef={chat.paging.onRef}
          {...invertedListRefresh(chat.paging.onRefresh)}
          onLoadMore={chat.paging.onLoadMore}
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
