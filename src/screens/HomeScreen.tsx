import { StyleSheet, View } from 'react-native';

export function HomeScreen() {
  return <View style={styles.page} testID="home" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
