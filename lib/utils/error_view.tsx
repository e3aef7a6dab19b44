import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

/** What a failed page shows instead of a blank app: the failure and a way to try again. */
export function ErrorView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} testID="errorBoundary.page">
      <Text content style={styles.text}>
        Something went wrong.
      </Text>
      <Pressable testID="errorBoundary.retry" accessibilityRole="button" onPress={onRetry}>
        <Text content style={styles.retry}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.darkGrey, marginBottom: 12 },
  retry: { fontSize: 16, color: colors.brand, fontWeight: '700' },
});
