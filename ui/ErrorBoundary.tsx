/*
 * Catches errors thrown while rendering the children and shows a message with a restart button in
 * their place. On a throw, React derives the failed state, which selects the failure view, and
 * then calls componentDidCatch, which passes the error and component stack to the crash reporter.
 * Pressing the button resets the state, so the children mount afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportRenderError } from '../platform/crash';
import { PrimaryButton } from './kit';
import { lightTheme } from './theme';

type State = { hasError: boolean; message: string };

function messageOf(error: unknown): string {
  // Only Error instances supply text. A thrown string or { code: 7 } gives '', as does new
  // Error(''), and || rather than ?? turns that into the fallback.
  const message = error instanceof Error ? error.message : '';
  return message || 'Неизвестная ошибка';
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { hasError: false, message: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, message: messageOf(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? '');
  }

  /**
   * An arrow field keeps `this` bound when passed as onPress. If the cause persists, the children
   * throw again and the failure view returns.
   */
  private readonly restart = () => this.setState({ hasError: false, message: '' });

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.root}>
        <Text style={styles.title}>Что-то пошло не так</Text>
        <Text style={styles.message}>{this.state.message}</Text>
        <PrimaryButton title="Перезапустить экран" onPress={this.restart} />
      </View>
    );
  }
}

// The failure view keeps the light palette whatever the system scheme.
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: lightTheme.color.bg,
    padding: lightTheme.space.xl,
    gap: lightTheme.space.md,
  },
  title: {
    color: lightTheme.color.text,
    fontSize: lightTheme.font.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  // muted would be 4.3:1 on this background; the secondary ink reads at small size
  message: { color: lightTheme.color.textSecondary, fontSize: lightTheme.font.small, textAlign: 'center' },
});
