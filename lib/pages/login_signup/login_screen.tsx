import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '../../providers/provision';
import { AppState, ViewState } from '../../providers/user_provider';

/** The root login screen; its back action returns to the main screen as a guest. */
export function LoginScreen(): React.JSX.Element {
  const appState = useRead(AppState);
  return (
    <View style={styles.page} testID="login.page">
      <Pressable
        accessibilityRole="button"
        onPress={() => appState.setViewState(ViewState.NoUser)}
        testID="login.back"
      >
        <Text style={styles.text}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#303030' },
});
