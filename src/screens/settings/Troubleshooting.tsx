import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Colors, HeaderComponent, Text, TextSize, h, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ScreenProps } from '@/shell/routes';
import { troubleshootingContent } from './troubleshootingContent';

/** A fixed page of call problems, each with its advice. */
export function Troubleshooting({ navigation }: ScreenProps<'Troubleshoot'>) {
  const styles = useStyles();
  const navigationAtMount = useRef(navigation);
  useEffect(() => {
    HeaderComponent({ screenName: t('troubleshoot'), context: { navigation: navigationAtMount.current } });
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {troubleshootingContent.map(({ question, answers }) => (
        <View key={question} style={styles.issue}>
          <Text accessibilityRole="header" textStyles={styles.question}>
            {t(question)}
          </Text>
          {answers.map((answer) => (
            <Text key={answer} textStyles={styles.answer}>{`• ${t(answer)}`}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: w(5), paddingVertical: h(2) },
  issue: { marginBottom: h(2.5) },
  question: { fontSize: TextSize.h7, fontWeight: 'bold', color: Colors.setting_text_color, marginBottom: h(1) },
  answer: {
    fontSize: TextSize.h8,
    color: Colors.text_dark_subtitle_2,
    marginBottom: h(0.6),
    lineHeight: TextSize.h8 * 1.4,
  },
}));
