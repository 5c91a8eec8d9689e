import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ErrorLogService } from '../platform/errorLog/types';
import { BackControl, TopBand } from '../ui/TopBand';
import { colors, fontSizes } from '../ui/theme';
import { forgetFailedDownloads } from './downloads';
import { hasScreenBelow, useRoutes, type AppNavigation } from './openRoute';

export const FAILED_TEXT = 'Não foi possível mostrar este ecrã.';
export const RETRY_TEXT = 'Tentar de novo';

type Props = {
  /** The name the failure is written under in the error log. */
  name: string;
  errorLog: ErrorLogService;
  /** What is drawn in the failed part's place, given the retry. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a failure in drawing (or in downloading a screen's code) to the part it wraps: the rest
 * of the app goes on, the failure goes to the error log, and a retry draws the part afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.errorLog.log(`${this.props.name}.draw`, error);
  }

  private readonly retry = () => {
    forgetFailedDownloads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key on each attempt: the part starts afresh, not from the state it failed in.
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

/** The message and its retry, alone: the app's root, where nothing else is left to draw. */
export function FailureMessage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.message} testID="falha-ecra">
      <Text style={styles.text} role="alert">
        {FAILED_TEXT}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID="tentar-de-novo"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** A failed screen: its top band, with "Voltar" above a stack's first screen, and the message. */
function FailedScreen({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const { goBack } = useRoutes();
  return (
    <View style={styles.screen}>
      <TopBand height={72} left={hasScreenBelow(navigation) ? <BackControl onPress={goBack} /> : undefined} />
      <FailureMessage onRetry={onRetry} />
    </View>
  );
}

/** The boundary around one screen of the app. */
export function ScreenBoundary({
  name,
  errorLog,
  children,
}: {
  name: string;
  errorLog: ErrorLogService;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary name={name} errorLog={errorLog} fallback={(retry) => <FailedScreen onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.page },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: fontSizes.body, color: colors.ink, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.blueOnGrey },
});
