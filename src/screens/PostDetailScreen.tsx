import { StyleSheet, Text, View } from 'react-native';

export type PostDetailScreenProps = { postID: number };

export function PostDetailScreen({ postID }: PostDetailScreenProps) {
  return (
    <View style={styles.page} testID="post-detail">
      <Text>{postID}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
