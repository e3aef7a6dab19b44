import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The account tab; replaced by the full account page. */
export function ProfilePage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="profile.page">
      <Text style={styles.text}>Account</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#303030' },
});
