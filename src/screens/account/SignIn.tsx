import { useRef } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type TextInput } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Image } from '@/kit/controls/Image';
import { InputTextWithImage } from '@/kit/controls/InputTextWithImage';
import { ProgressBar } from '@/kit/controls/ProgressBar';
import { StatusBar } from '@/kit/controls/StatusBar';
import { t } from '@/kit/i18n';
import { images } from '@/kit/images';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ScreenProps } from '@/shell/routes';
import { useSignIn } from './useSignIn';

function Link({ caption, onPress, style }: { caption: string; onPress: () => void; style: object }) {
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={caption} onPress={onPress}>
      <Text style={style}>{caption}</Text>
    </TouchableOpacity>
  );
}

export function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const styles = useStyles();
  const form = useSignIn(navigation);
  const passwordField = useRef<TextInput>(null);
  return (
    <View style={styles.screen}>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Image
            source={images.splash_logo}
            imageStyles={styles.logo}
            resizeMode="contain"
            accessibilityLabel="MarlowTide"
          />
          <InputTextWithImage
            iconsource={images.email}
            placeholder={t('email')}
            value={form.email}
            onChangeText={form.onChangeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            viewstyle={styles.field}
            imagestyle={styles.fieldIcon}
            textInputStyle={styles.input}
          />
          <InputTextWithImage
            ref={passwordField}
            iconsource={images.password}
            iconsourceshow={form.isShowPassword ? images.hidepassword : images.showpassword}
            iconsourceshowLabel={form.isShowPassword ? 'Hide password' : 'Show password'}
            showImage
            onPress={form.onTogglePassword}
            placeholder={t('password')}
            value={form.password}
            onChangeText={form.onChangePassword}
            secureTextEntry={!form.isShowPassword}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={form.onLogin}
            viewstyle={styles.field}
            imagestyle={styles.fieldIcon}
            textInputStyle={styles.input}
          />
          <View style={styles.forgot}>
            <Link caption="Forgot password?" onPress={form.onForgotPassword} style={styles.forgotText} />
          </View>
          <Button title={t('login')} onPress={form.onLogin} buttonStyles={styles.login} textStyles={styles.loginText} />
          <Link caption="Sign up" onPress={form.onSignUp} style={styles.signUp} />
        </View>
        <View style={styles.bottom}>
          <Text style={styles.bottomText}>{t('signin_bottom')}</Text>
          <Link caption={t('website')} onPress={form.onWebsite} style={styles.website} />
        </View>
      </ScrollView>
      <ProgressBar visibility={form.isLoading} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  // The footer follows the form: at the foot of a tall window, after the form on a short one.
  content: { flexGrow: 1 },
  form: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: h(3) },
  // The picture is square: a shorter box would shrink it below its width under `contain`.
  logo: { width: w(65), height: w(65), marginBottom: h(4) },
  field: {
    width: w(85),
    height: h(7),
    marginBottom: h(2),
    paddingHorizontal: w(3),
    borderBottomWidth: 1,
    borderBottomColor: Colors.c4_color,
  },
  fieldIcon: { width: h(3), height: h(3), tintColor: Colors.gray },
  input: { flex: 1, height: '100%', marginHorizontal: w(3), fontSize: TextSize.h7, color: Colors.black },
  forgot: { width: w(85), alignItems: 'flex-start', marginBottom: h(4) },
  forgotText: { color: Colors.grey_dark, fontSize: TextSize.h11 },
  login: {
    width: w(85),
    height: h(6.5),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.secondry,
  },
  loginText: { color: Colors.white, fontWeight: 'bold' },
  signUp: { marginTop: h(3), color: Colors.secondry, fontSize: TextSize.h7, fontWeight: 'bold' },
  bottom: { alignItems: 'center', paddingHorizontal: w(6), paddingBottom: h(3) },
  bottomText: { color: Colors.grey_dark, fontSize: TextSize.h11, textAlign: 'center' },
  website: { marginTop: h(0.5), color: Colors.secondry, fontSize: TextSize.h11, textDecorationLine: 'underline' },
}));
