import { StyleSheet, View } from 'react-native';

export function AuthScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
