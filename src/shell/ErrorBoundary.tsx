/*
 * Shows its children until one of them throws while rendering, then shows the error's message with
 * a Retry button. React passes the error to getDerivedStateFromError, and the failure it returns
 * switches render to the second branch; retry clears it and the children are drawn again. Errors
 * thrown in event handlers or promises do not arrive here.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { shopTheme, space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

type State = { failure: string | null; attempt: number };

/** The last resort: a failure raised while drawing replaces the whole app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown value that is no Error, or an Error with an empty message, ends as the general
    // sentence below.
    const message = error instanceof Error ? error.message : '';
    return { failure: message ? message : 'Something went wrong.' };
  }

  /**
   * The first press takes attempt from 0 to 1 and clears the failure in the same update.
   */
  private retry = () => this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failure === null) {
      // A new key builds everything inside anew, the session store included.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.failure]}>
        <ShopText preset="title" tone="brand" style={styles.title} accessibilityRole="header">
          The app hit a problem
        </ShopText>
        <ShopText preset="field" tone="muted" style={styles.body}>
          {this.state.failure}
        </ShopText>
        <AppButton label="Retry" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: shopTheme.surface },
  failure: { justifyContent: 'center', alignItems: 'center', gap: space.lg, padding: space.xxl },
  title: { textAlign: 'center' },
  body: { textAlign: 'center' },
});
