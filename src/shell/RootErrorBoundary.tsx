import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
// Single modules of the kit rather than its index, which would bring every control into the start-up code.
import { Button } from '@/kit/controls/Button';
import { Text } from '@/kit/controls/Text';
import { t } from '@/kit/i18n';
import { logError } from '@/kit/log';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';

type Props = { children: ReactNode; onRestart: () => void };
type State = { hasFailed: boolean };

/** Catches a failure while drawing anything below it: the failure is logged and a page offers to restart. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError({ error, componentStack: info.componentStack });
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return <FailurePage onRestart={this.props.onRestart} />;
  }
}

function FailurePage({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} role="alert">
      <Text textStyles={styles.message}>{t('something_went_wrong')}</Text>
      <Button title={t('restart')} onPress={onRestart} buttonStyles={styles.button} textStyles={styles.caption} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: w(6) },
  message: { fontSize: TextSize.h4, color: Colors.text_dark_primary, marginBottom: h(3), textAlign: 'center' },
  button: { backgroundColor: Colors.secondry, paddingVertical: h(1.5), paddingHorizontal: w(10), borderRadius: w(1) },
  caption: { color: Colors.white, fontSize: TextSize.h6 },
}));
