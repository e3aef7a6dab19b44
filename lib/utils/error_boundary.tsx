import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reportUncaughtError } from './uncaught_errors';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

type State = { failed: boolean };

/** Reports a render error of its subtree and shows a way to try again instead of a blank app. */
export class PageErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUncaughtError(error, info.componentStack ?? undefined);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="errorBoundary.page">
        <Text content style={styles.text}>
          Something went wrong.
        </Text>
        <Pressable
          testID="errorBoundary.retry"
          accessibilityRole="button"
          onPress={() => this.setState({ failed: false })}
        >
          <Text content style={styles.retry}>
            Try again
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.darkGrey, marginBottom: 12 },
  retry: { fontSize: 16, color: colors.brand, fontWeight: '700' },
});
