import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { failureText } from '../failures';
import type { AppConsole } from '../platform/console';
import { hideLaunchScreen } from '../platform/launch_screen';
import { colors } from '../theme';
import { reloadDocument } from './reload_document';

export const BROKEN_PAGE_TEXT = 'Não foi possível mostrar esta página.';
export const RESTART_LABEL = 'Recomeçar';

interface ErrorBoundaryProps {
  console: AppConsole;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Changes on every restart, so the app below is built afresh. */
  generation: number;
}

/**
 * A page that fails to draw gives a short message and a way to start the app again, never a
 * blank screen; the failure goes to the console. On the web the start again is a new load of
 * the document, which also brings a deploy that came meanwhile.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A failure before the splash has shown its picture must not stay behind the launch screen.
    hideLaunchScreen();
    this.props.console.line(failureText(error));
    if (info.componentStack) this.props.console.line(info.componentStack);
  }

  private restart = () => {
    if (reloadDocument()) return;
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.message}>
        <Text style={styles.text} role="alert">
          {BROKEN_PAGE_TEXT}
        </Text>
        <Button mode="contained" onPress={this.restart} buttonColor={colors.accentRed}>
          {RESTART_LABEL}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { fontSize: 18, textAlign: 'center', color: colors.black },
});
