import type { ReactNode } from 'react';
import { ImageBackground, View } from 'react-native';
import { Image, StatusBar, Text, images, t } from '@/kit';
import { useCallScreenStyles } from './callScreenStyles';

export type CallFrameProps = {
  /** The other end's number, under the caller's picture. */
  number: string;
  /** The screen's own lines under the number. */
  details: ReactNode;
  /** The screen's own part and its buttons, under the details. */
  children: ReactNode;
};

/** What both call screens show: the backdrop, the heading, the caller's picture and number. */
export function CallFrame({ number, details, children }: CallFrameProps) {
  const styles = useCallScreenStyles();
  return (
    <ImageBackground source={images.bg_calling} resizeMode="cover" style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.topRoom} />
      <Text textStyles={styles.heading}>{t('marlow_tide_voice_call')}</Text>
      <Image source={images.rounded_user} resizeMode="contain" imageStyles={styles.avatar} testID="caller-picture" />
      <View style={styles.details}>
        <Text textStyles={styles.number}>{number}</Text>
        {details}
      </View>
      {children}
      <View style={styles.bottomRoom} />
    </ImageBackground>
  );
}
