/*
 * Runs the route-aware hook and the analytics observer against a real native stack instead of
 * calling them by hand. The home screen writes its callbacks into a log, while the analytics
 * client records the screen names it is given. Navigation state reaches the observer through the
 * container's two callbacks, and the test goes out and back twice before comparing both records.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RecordingAnalytics } from '../../__tests__/support/RecordingAnalytics';
import { AnalyticsServiceProvider } from '../AnalyticsServiceProvider';
import { HolderScope, readyHolder } from '../HolderScope';
import { AnalyticsService } from '../../services/AnalyticsService';
import { useRouteAware } from '../useRouteAware';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const Stack = createNativeStackNavigator();

function setUp() {
  const client = new RecordingAnalytics();
  const service = new AnalyticsService(client);
  const log: string[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();

  function Home() {
    // These callbacks are new objects at each render; the hook keeps the latest in a ref, so they
    // need no memoising.
    useRouteAware({
      didPush: () => log.push('home pushed'),
      didPushNext: () => log.push('home covered'),
      didPopNext: () => log.push('home uncovered'),
    });
    return <Text>Home</Text>;
  }
  const Page = () => <Text>Page</Text>;

  // The container does not call onStateChange for its initial state, so onReady passes that one
  // on; the first '/home' in the expected screens depends on it.
  render(
    <HolderScope
      holders={[readyHolder(AnalyticsServiceProvider, new AnalyticsServiceProvider(service))]}
    >
      <NavigationContainer
        ref={navigation}
        onReady={() => service.observer.didChangeState(navigation.getRootState())}
        onStateChange={service.observer.didChangeState}
      >
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/auth" component={Page} />
          <Stack.Screen name="category-detail" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </HolderScope>,
  );
  // A function, so that the recorded calls are filtered when the test asks, after the navigation
  // is done.
  const screens = () =>
    client.calls.filter((c) => c.method === 'setCurrentScreen').map((c) => c.args[0]);
  return { navigation, log, screens };
}

describe('route awareness on the real navigator', () => {
  it('reports named pages and tells the home screen when it is covered and uncovered', async () => {
    const { navigation, log, screens } = setUp();
    // Each step is awaited in an async act, so that its state change and effects settle before the
    // next one starts.
    await act(async () => navigation.navigate('/auth'));
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('category-detail'));
    await act(async () => navigation.goBack());

    // The entries are the start, '/auth' and the two returns home. 'category-detail' adds none of
    // its own, yet it still covers and uncovers home in the log below.
    expect(screens()).toEqual(['/home', '/auth', '/home', '/home']);
    expect(log).toEqual([
      'home pushed',
      'home covered',
      'home uncovered',
      'home covered',
      'home uncovered',
    ]);
  });
});
