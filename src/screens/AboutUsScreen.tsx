import { MaterialIcons } from '../utils/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../config';
import { assetImage } from '../utils/assetImages';
import type { RootStackParamList } from '../utils/rootNavigation';
import { theme } from '../utils/theme';

const ABOUT_TEXT =
  'Inspired by foreign friends, Moxel is a community-based content platform for Chinese cultural ' +
  'lovers. Providing engaging contents and a dedicated discussion space, we wish to create a place ' +
  'to stay for those who want to explore through different perspectives!';

const FEEDBACK_TEXT =
  'If you have any feedbacks or suggestions, please reach out to us at ' +
  `${config.feedbackEmail}. Enjoy it. Thank you!`;

type Props = NativeStackScreenProps<RootStackParamList, '/aboutus'>;

export function AboutUsScreen({ navigation }: Props) {
  const close = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Opened by its web address, the page was the first one: the start-up has not run yet.
      // Going on through the splash restores the session, fetches the feed and decides on the
      // tutorial as every start does.
      navigation.replace('/splash');
    }
  };

  return (
    <View style={styles.page}>
      <Image
        source={assetImage('assets/general/AboutUs.jpg')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        accessible
        accessibilityLabel="About Moxel"
      />
      {/* 54 % black in darken mode over a picture is the same as a 54 % black veil. */}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.paragraph, styles.first]}>{ABOUT_TEXT}</Text>
        <Text style={[styles.paragraph, styles.second]}>{FEEDBACK_TEXT}</Text>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.topBar} pointerEvents="box-none">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios-new" size={26} color={theme.onDark} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  veil: { backgroundColor: theme.aboutVeil },
  // Centred while the text fits; scrollable on screens too short for it.
  body: { flexGrow: 1, justifyContent: 'center' },
  paragraph: {
    color: theme.onDark,
    fontSize: 20,
    textAlign: 'left',
    fontFamily: theme.fontFamily,
    marginHorizontal: 35,
  },
  first: { marginTop: 60 },
  second: { marginTop: 60, marginBottom: 50 },
  bottomSpace: { height: 75 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
