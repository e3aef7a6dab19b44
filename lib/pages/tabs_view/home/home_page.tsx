import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The home tab. Its trip lists are not part of this build yet. */
export function HomePage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="home.page">
      <Text style={styles.text}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#303030' },
});
