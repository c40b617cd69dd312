// A page with nothing but the post page's video slot, for the player's browser test and benchmark.
// It is built on its own and never ships with the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { loadFonts } from '../../src/platform/fonts';
import { rootNavigation } from '../../src/utils/rootNavigation';
import type { RootStackParamList } from '../../src/utils/rootNavigation';
import {
  VidloFullScreenRoute,
  vidloFullScreenOptions,
} from '../../src/widgets/adapted/CustomVidlo';
import { CustomVideoPlayer } from '../../src/widgets/post/CustomVideoPlayer';

const query = new URLSearchParams(window.location.search);
const videoSrc = query.get('src') ?? '';
const thumbnailURL = query.get('thumb') ?? '';

const Stack = createNativeStackNavigator<RootStackParamList>();

function PostPage() {
  const [open, setOpen] = useState(query.get('open') !== '0');
  // The benchmark measures from here: the slot has just been created.
  useLayoutEffect(() => {
    if (open) performance.mark('video-slot-created');
  }, [open]);
  return (
    <View style={styles.page}>
      {open ? (
        <CustomVideoPlayer
          videoSrc={videoSrc}
          thumbnailURL={thumbnailURL}
          onClosePage={() => setOpen(false)}
        />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.open}>
          <Text>Open the video</Text>
        </Pressable>
      )}
    </View>
  );
}

function Harness() {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    // Without its fonts the page still shows, in the fallback face.
    loadFonts()
      .catch(() => undefined)
      .finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={PostPage} />
          <Stack.Screen
            name="vidloFullScreen"
            component={VidloFullScreenRoute}
            options={vidloFullScreenOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  open: { padding: 16 },
});

registerRootComponent(Harness);
