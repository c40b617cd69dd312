import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';

import { PostMetadataModel } from '../../../models/PostMetadataModel';
import type { PostMetadataFields } from '../../../models/PostMetadataModel';
import { RecordingAnalytics } from '../../../__tests__/support/RecordingAnalytics';
import { AnalyticsServiceProvider } from '../../../providers/AnalyticsServiceProvider';
import { HolderScope, readyHolder } from '../../../providers/HolderScope';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { rootNavigation } from '../../../utils/rootNavigation';
import type { RootStackParamList } from '../../../utils/rootNavigation';
import { ModalBottomSheetRoute } from '../../adapted/CustomModalBottomSheet';
import { GeneralPostItemCard, SourceWidget } from '../GeneralPostItemCard';

// The post page loads from the back-end; here it only has to show which post it was given.
jest.mock('../../../screens/PostDetailScreen', () => {
  // Jest lifts this mock above the imports, so the factory has to require Text itself instead of
  // using an imported one.
  const { Text: MockText } = require('react-native');
  return {
    PostDetailScreen: ({ postID }: { postID: number }) => <MockText>Post page {postID}</MockText>,
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// 2020-07-20 12:00 UTC: the 20th in every time zone the tests run in.
const JULY_20 = 1595246400;

/**
 * The given fields are spread last, so a test names only what it changes and the rest keeps these
 * defaults.
 */
function post(fields: Partial<PostMetadataFields> = {}): PostMetadataModel {
  return new PostMetadataModel({
    id: 42,
    title: 'Hand-pulled noodles',
    content: 'Flour, water and a lot of practice.',
    categoryIDs: [3, 1],
    views: 120,
    videoLength: 65,
    displayDate: JULY_20,
    ...fields,
  });
}

/**
 * The card gets no navigation prop and hands openPost nothing but an id. The tree therefore ties
 * the container to the shared rootNavigation ref and registers the modalBottomSheet route next to
 * the home screen.
 */
function renderCard(card: React.ReactElement) {
  const client = new RecordingAnalytics();
  const holders = [
    readyHolder(
      AnalyticsServiceProvider,
      new AnalyticsServiceProvider(new AnalyticsService(client)),
    ),
  ];
  render(
    <HolderScope holders={holders}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => card}</Stack.Screen>
          <Stack.Screen
            name="modalBottomSheet"
            component={ModalBottomSheetRoute}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </HolderScope>,
  );
  // A function rather than a list, so that each call reads what has been recorded up to that
  // moment, including events from a later tap.
  const events = () =>
    client.calls.filter((call) => call.method === 'logEvent').map((call) => call.args);
  return { events };
}

beforeEach(() => {
  // The debug analytics client writes every call to the console.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The card puts two spaces on each side of its dot. The default normalizer would squeeze them into
 * one before comparing, and the expected text with double spaces would then not match.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

describe('texts', () => {
  test('mode 0: the tags, then views and the day', async () => {
    renderCard(
      <GeneralPostItemCard post={post()} infoMode={0} source={SourceWidget.ProfileBookmark} />,
    );
    await screen.findByText('Hand-pulled noodles');
    expect(screen.getByText('#music #food')).toBeTruthy();
    expect(screen.getByText('120 views  ·  Jul 20', exact)).toBeTruthy();
    // 65 seconds is one minute and five seconds, with the seconds padded to two digits.
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.queryByText('Flour, water and a lot of practice.')).toBeNull();
  });

  test('mode 1: the content instead', async () => {
    renderCard(
      <GeneralPostItemCard post={post()} infoMode={1} source={SourceWidget.CategoryDetail} />,
    );
    await screen.findByText('Flour, water and a lot of practice.');
    // The absence checks come after a successful find; on a tree that had not rendered yet they
    // would pass without proving anything.
    expect(screen.queryByText('#music #food')).toBeNull();
    expect(screen.queryByText(/views/)).toBeNull();
  });

  // Mode 2 matches neither the content branch nor the tags branch of the card, which leaves the
  // title and the length badge.
  test('another mode: the title and the length alone', async () => {
    renderCard(
      <GeneralPostItemCard
        post={post({ videoLength: 600 })}
        infoMode={2}
        source={SourceWidget.Recommendation}
      />,
    );
    await screen.findByText('Hand-pulled noodles');
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.queryByText('Flour, water and a lot of practice.')).toBeNull();
    expect(screen.queryByText('#music #food')).toBeNull();
  });

  // Of the ids 99 and 5 only the second yields a tag, and no gap or empty tag is left for the
  // first. The single view also shows that the word "views" has no singular form.
  test('unknown category ids are left out of the tags', async () => {
    renderCard(
      <GeneralPostItemCard
        post={post({ categoryIDs: [99, 5], views: 1 })}
        infoMode={0}
        source={SourceWidget.ProfileBookmark}
      />,
    );
    await screen.findByText('#travel');
    expect(screen.getByText('1 views  ·  Jul 20', exact)).toBeTruthy();
  });
});

describe('a tap', () => {
  test.each([
    [
      'the category listing',
      SourceWidget.CategoryDetail,
      [['clicked_post_in_category', { category_name: '#music #food', post_id: '42' }]],
    ],
    [
      'the saved posts',
      SourceWidget.ProfileBookmark,
      [['reopen_bookmarked_post', { post_id: '42' }]],
    ],
    ['the related posts', SourceWidget.Recommendation, []],
  ])(
    'from %s opens the post in the sheet and reports what it should',
    async (_where, source, expected) => {
      const { events } = renderCard(
        <GeneralPostItemCard post={post()} infoMode={1} source={source} />,
      );
      // No pressIn is sent first, so the card has no starting point, skips its distance check and
      // counts the press as a tap.
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: 'Hand-pulled noodles' })),
      );
      expect(await screen.findByText('Post page 42')).toBeTruthy();
      // Related posts match neither reporting branch in the card's onPress, hence the empty list;
      // the post still opens, because opening comes before the choice of event.
      expect(events()).toEqual(expected);
    },
  );

  test('a press that travelled sideways was a swipe of the page: it opens nothing', async () => {
    const { events } = renderCard(
      <GeneralPostItemCard post={post()} infoMode={1} source={SourceWidget.CategoryDetail} />,
    );
    const card = await screen.findByRole('button', { name: 'Hand-pulled noodles' });
    await act(async () => {
      // From (20, 300) to (260, 306) is about 240 pixels, far over the slop of 10, so onPress
      // returns before it opens or reports anything.
      fireEvent(card, 'pressIn', { nativeEvent: { pageX: 20, pageY: 300 } });
      fireEvent.press(card, { nativeEvent: { pageX: 260, pageY: 306 } });
    });
    expect(screen.queryByText('Post page 42')).toBeNull();
    expect(events()).toEqual([]);

    await act(async () => {
      // The second press moves 4 across and 3 down, a distance of 5, which is within the slop. Its
      // own pressIn replaces the starting point left by the swipe.
      fireEvent(card, 'pressIn', { nativeEvent: { pageX: 20, pageY: 300 } });
      fireEvent.press(card, { nativeEvent: { pageX: 24, pageY: 303 } });
    });
    expect(await screen.findByText('Post page 42')).toBeTruthy();
  });

  // With tappable false the card is a plain View without a press handler or role, so the caller's
  // own button around it is not doubled.
  test('a card that takes no taps is no button', async () => {
    renderCard(
      <GeneralPostItemCard
        post={post()}
        infoMode={0}
        source={SourceWidget.Recommendation}
        tappable={false}
      />,
    );
    await screen.findByText('Hand-pulled noodles');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
