import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Placeholder(): React.JSX.Element {
  return (
    <View style={styles.page} testID="placeholder.page">
      <Text style={styles.title}>Rovi Duvuvu Rodiv</Text>
    </View>
  );
}

/** Prepares the process and returns the root component. */
export function main(): React.ComponentType {
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: '#D52B2D' },
});
