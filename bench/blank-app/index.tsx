// The yardstick of the start-up benchmark: a blank Expo app with the framework packages Moxel is
// built on (native stack, screens, safe area, gesture-handler, reanimated with worklets,
// expo-video, expo-image) and one screen that uses each of them: a 30-row list, a box to drag, a
// button that does nothing and a video view. The touch benchmarks open it as `/?rows=1000` for a
// list long enough to fling through. It is built in the same run as the app and never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

enableScreens();

const Stack = createNativeStackNavigator();
const asked = typeof location === 'undefined' ? null : /[?&]rows=(\d+)/.exec(location.search);
const ROWS = Array.from(
  { length: asked === null ? 30 : Number(asked[1]) },
  (_, i) => `Row ${i + 1}`,
);
// A one-pixel picture, so that expo-image has something to show without a server.
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M8AAAMBAQAYbmQWAAAAAElFTkSuQmCC';

function DraggableBox() {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const pan = Gesture.Pan().onChange((event) => {
    x.value += event.changeX;
    y.value += event.changeY;
  });
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.box, moved]} />
    </GestureDetector>
  );
}

function HomeScreen() {
  const player = useVideoPlayer(null);
  return (
    <View style={styles.screen}>
      <VideoView player={player} style={styles.video} />
      <DraggableBox />
      <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.button}>
        <Text>No-op</Text>
      </Pressable>
      <FlatList
        testID="blank-list"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Image source={{ uri: DOT }} style={styles.dot} />
            <Text>{item}</Text>
          </View>
        )}
      />
    </View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { width: '100%', height: 200, backgroundColor: '#000' },
  box: { width: 60, height: 60, margin: 12, borderRadius: 8, backgroundColor: '#3E8E7E' },
  button: { alignSelf: 'flex-start', marginHorizontal: 12, padding: 12, backgroundColor: '#ddd' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  dot: { width: 24, height: 24 },
});

registerRootComponent(App);
