import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../../utils/rootNavigation';
import type { RootStackParamList } from '../../../../utils/rootNavigation';
import { Vidlo } from '../Vidlo';
import { VidloController } from '../VidloController';
import { VidloFullScreenRoute } from '../VidloFullScreenRoute';
import { FakePlayback } from '../../../../__tests__/support/FakePlayback';

// Every platform call the player makes, in order.
const mockLog: string[] = [];

jest.mock('../../../../platform/orientation', () => ({
  orientation: {
    setPreferredOrientations: jest.fn(async (o: string[]) => {
      mockLog.push(`orientations ${o.join(',')}`);
    }),
    holdFullScreenLandscape: jest.fn(async () => {
      mockLog.push('hold landscape');
    }),
  },
}));
jest.mock('../../../../platform/systemUi', () => ({
  systemUi: {
    setEnabledSystemBars: jest.fn(async (bars: string[]) => {
      mockLog.push(`bars ${bars.join(',') || 'none'}`);
    }),
    setHomeIndicatorHidden: jest.fn((hidden: boolean) => {
      mockLog.push(`home indicator ${hidden ? 'hidden' : 'shown'}`);
    }),
    onHomeIndicatorChange: jest.fn(() => () => undefined),
  },
}));
jest.mock('../../../../platform/keepAwake', () => ({
  keepAwake: {
    activate: jest.fn(async (tag: string) => {
      mockLog.push(`keep awake on ${tag}`);
    }),
    deactivate: jest.fn(async (tag: string) => {
      mockLog.push(`keep awake off ${tag}`);
    }),
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderPlayer(controller: VidloController) {
  function PostPage() {
    return <Vidlo controller={controller} />;
  }
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={PostPage} />
        <Stack.Screen
          name="vidloFullScreen"
          component={VidloFullScreenRoute}
          options={{ animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => rootNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
const topRoute = () => routeNames().at(-1);

const RESTORED = [
  'keep awake off vidlo-full-screen',
  'bars top,bottom',
  'orientations portraitUp,portraitDown,landscapeLeft,landscapeRight',
];

async function enterFullScreen(controller: VidloController) {
  mockLog.length = 0;
  await act(async () => controller.toggleFullScreen());
  expect(topRoute()).toBe('vidloFullScreen');
}

/** The full-screen page as laid out, `width` × `height`. */
function layOutFullScreen(width: number, height: number) {
  fireEvent(screen.getByTestId('vidlo-full-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLog.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Vidlo full screen', () => {
  it('starts playing a video that is already initialised, without initialising it again', async () => {
    const playback = new FakePlayback();
    await act(async () => {
      new VidloController({ playbackController: playback, aspectRatio: 16 / 9 });
    });
    expect(playback.calls).toEqual(['setLooping false', 'play']);
  });

  it('enters: orientations, then the route with bars hidden, landscape held and the screen awake', async () => {
    const controller = new VidloController({
      playbackController: new FakePlayback(),
      aspectRatio: 16 / 9,
    });
    renderPlayer(controller);
    await enterFullScreen(controller);
    expect(controller.isFullScreen).toBe(true);
    expect(mockLog.slice(0, 5)).toEqual([
      'orientations landscapeRight',
      'orientations landscapeRight,landscapeLeft,portraitUp',
      'bars none',
      'hold landscape',
      'keep awake on vidlo-full-screen',
    ]);
    expect(screen.getByTestId('vidlo-full-screen')).toBeTruthy();
  });

  it.each([
    ['a portrait page (the lock refused): as wide as the page', 390, 844, 390, 390 / (16 / 9)],
    ['a landscape page: as high as the page', 844, 390, 390 * (16 / 9), 390],
  ])(
    'places the player once the page is laid out, the largest box of its ratio in %s',
    async (_, pageWidth, pageHeight, width, height) => {
      const controller = new VidloController({
        playbackController: new FakePlayback(),
        aspectRatio: 16 / 9,
      });
      renderPlayer(controller);
      await enterFullScreen(controller);
      const page = within(screen.getByTestId('vidlo-full-screen'));
      // Nothing is drawn at a guessed size first.
      expect(page.queryByTestId('vidlo-box')).toBeNull();
      layOutFullScreen(pageWidth, pageHeight);
      expect(page.getByTestId('vidlo-box')).toHaveStyle({ width, height });
    },
  );

  it('leaves by the collapse button: the route closes and everything is put back', async () => {
    const controller = new VidloController({
      playbackController: new FakePlayback(),
      aspectRatio: 16 / 9,
    });
    renderPlayer(controller);
    await enterFullScreen(controller);
    layOutFullScreen(844, 390);

    const page = within(screen.getByTestId('vidlo-full-screen'));
    // The controls start hidden: the first tap only shows them.
    const touch = { nativeEvent: { pageX: 100, pageY: 100 } };
    fireEvent(page.getByTestId('vidlo-controls'), 'responderGrant', touch);
    fireEvent(page.getByTestId('vidlo-controls'), 'responderRelease', touch);
    await act(async () => jest.advanceTimersByTime(250));
    mockLog.length = 0;
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Exit full screen' })));

    expect(topRoute()).toBe('/home');
    expect(controller.isFullScreen).toBe(false);
    expect(mockLog[0]).toBe('orientations portraitUp,landscapeRight,landscapeLeft');
    expect(mockLog).toEqual(expect.arrayContaining(RESTORED));
    expect(mockLog.indexOf(RESTORED[0])).toBeLessThan(mockLog.indexOf(RESTORED[2]));
  });

  it('leaves by the back action exactly as by the button, and can enter again', async () => {
    const controller = new VidloController({
      playbackController: new FakePlayback(),
      aspectRatio: 16 / 9,
    });
    renderPlayer(controller);
    await enterFullScreen(controller);
    mockLog.length = 0;
    await act(async () => rootNavigation.goBack());

    expect(topRoute()).toBe('/home');
    expect(controller.isFullScreen).toBe(false);
    expect(mockLog.slice(0, 3)).toEqual(RESTORED);
    // The inline controls hold the app in portrait again once they redraw.
    expect(mockLog).toContain('orientations portraitUp');

    await enterFullScreen(controller);
    expect(routeNames()).toEqual(['/home', 'vidloFullScreen']);
  });

  it('never pushes a second route while one is up', async () => {
    const controller = new VidloController({
      playbackController: new FakePlayback(),
      aspectRatio: 16 / 9,
    });
    renderPlayer(controller);
    await enterFullScreen(controller);
    await act(async () => controller.exitFullScreen());
    await act(async () => controller.toggleFullScreen());
    await act(async () => controller.toggleFullScreen());
    expect(routeNames().filter((name) => name === 'vidloFullScreen').length).toBeLessThanOrEqual(1);
  });
});
