import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The new-trip tab. Trip planning is not part of this build yet. */
export function CreatePlanTrip(): React.JSX.Element {
  return (
    <View style={styles.page} testID="newTrip.page">
      <Text style={styles.text}>New trip</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#303030' },
});
