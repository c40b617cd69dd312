/*
 * Tests the category catalogue inside a real navigation container and native stack, with the
 * listing page replaced by a text that prints its route parameters. The container passes its state
 * changes to the analytics observer, and a recording client collects the resulting calls. This
 * lets the tests check both where a tile leads and what is reported on the way there and back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { HolderScope, readyHolder } from '../../providers/HolderScope';
import { AnalyticsService } from '../../services/AnalyticsService';
import { rootNavigation } from '../../utils/rootNavigation';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { CategoryScreen } from '../CategoryScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Compared as a whole list with the buttons' labels, so a missing, extra or moved tile fails the
 * test.
 */
const TILES = [
  'Food',
  'Travel',
  'Lifestyle',
  'Tradition',
  'Art',
  'Music',
  'Entertainment',
  'Animation',
  'Novelty',
  'Shows',
];

/**
 * The container doesn't call onStateChange for its initial state, so onReady passes that state to
 * the observer. The array returned is the recorder's own, which lets a test empty it in place and
 * go on watching.
 */
function renderCatalogue() {
  const client = new RecordingAnalytics();
  const service = new AnalyticsService(client);
  render(
    <HolderScope
      holders={[readyHolder(AnalyticsServiceProvider, new AnalyticsServiceProvider(service))]}
    >
      <NavigationContainer
        ref={rootNavigation}
        onReady={() => service.observer.didChangeState(rootNavigation.getRootState())}
        onStateChange={service.observer.didChangeState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={CategoryScreen} />
          {/* The listing itself loads from the back-end; here it only shows what it was given. */}
          <Stack.Screen name="categoryDetail">
            {({ route }) => (
              <Text>
                Listing {route.params.categoryName} {JSON.stringify(route.params.categoryIDs)}
              </Text>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HolderScope>,
  );
  return { calls: client.calls };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

test('ten tiles, each a button named after its category, in catalogue order', async () => {
  renderCatalogue();
  await screen.findByRole('button', { name: 'Food' });
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    TILES,
  );
  // The tile texts don't share one size: the longer name is set at 25 and the short one at 30.
  expect(screen.getByText('Entertainment')).toHaveStyle({ fontSize: 25 });
  expect(screen.getByText('Shows')).toHaveStyle({ fontSize: 30 });
});

test('Lifestyle reports its name and opens one listing of ids 9 to 16; coming back reports the catalogue', async () => {
  const { calls } = renderCatalogue();
  const tile = await screen.findByRole('button', { name: 'Lifestyle' });
  // Both presses fall within one act, like a quick double tap, and the route list below must still
  // hold a single listing above the catalogue.
  await act(async () => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  expect(await screen.findByText('Listing Lifestyle [9,10,11,12,13,14,15,16]')).toBeTruthy();
  expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/home',
    'categoryDetail',
  ]);
  // Looks for the event among the recorded calls, because screen changes are recorded in the same
  // array.
  expect(calls).toContainEqual({
    method: 'logEvent',
    args: ['clicked_category', { category_name: 'Lifestyle' }],
  });

  // Forgets the calls made on the way in, so the exact comparison below covers the return alone.
  calls.length = 0;
  await act(async () => rootNavigation.goBack());
  // Order counts here: the route's name is reported first and the catalogue's own name after it,
  // so '/categories' is the last screen set.
  expect(calls).toEqual([
    { method: 'setCurrentScreen', args: ['/home'] },
    { method: 'setCurrentScreen', args: ['/categories'] },
  ]);
});
