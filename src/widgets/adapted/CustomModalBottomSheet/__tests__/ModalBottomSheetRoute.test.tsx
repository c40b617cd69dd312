/*
 * Runs the sheet inside a real stack navigator, so that opening, exit animation, route removal and
 * the settling of the promise are checked together. `open` pushes a sheet and hands back its
 * promise, `press` and `drag` act on it, and `sheetRoutes` tells whether its route has left the
 * stack. The navigation container fills the shared `rootNavigation` ref, through which
 * `showModalBottomSheet` dispatches, so the app must be rendered before a sheet is opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { rootNavigation } from '../../../../utils/rootNavigation';
import type { RootStackParamList } from '../../../../utils/rootNavigation';
import { ModalBottomSheetRoute, showModalBottomSheet, useModalBottomSheet } from '..';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Feed below</Text>;
}

/**
 * The sheet animates itself, so the navigator's own animation is off, and the transparent
 * presentation keeps the home screen mounted and visible beneath it.
 */
function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen
          name="modalBottomSheet"
          component={ModalBottomSheetRoute}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Sheet content that closes through the hook, as real content would. Without `result` it closes
 * with undefined, and its second button stacks another sheet on top.
 */
function Page({ label, result }: { label: string; result?: string }) {
  const sheet = useModalBottomSheet();
  return (
    <View>
      <Text>{label}</Text>
      <Pressable onPress={() => sheet.close(result)}>
        <Text>Close {label}</Text>
      </Pressable>
      <Pressable onPress={() => void showModalBottomSheet(() => <Page label="Inner" />)}>
        <Text>Open inner</Text>
      </Pressable>
    </View>
  );
}

// The promise is wrapped: an async function returning it would wait for the sheet to close.
async function open(label: string, result?: string): Promise<{ closed: Promise<unknown> }> {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showModalBottomSheet(() => <Page label={label} result={result} />, {
      isScrollControlled: true,
    });
  });
  // Waits until the content is on screen, so that a test does not act on a sheet still being
  // pushed.
  await screen.findByText(label);
  return { closed };
}

// The sheet leaves the navigator a moment after its animation ends, hence the async act.
async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => fireEvent.press(element));
}

/**
 * The root state is undefined before the navigator is ready; that case reads as an empty stack.
 */
function sheetRoutes(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeEach(async () => {
  render(<App />);
  // `showModalBottomSheet` resolves with undefined straight away while navigation is not ready, so
  // the home screen has to be up first.
  await screen.findByText('Feed below');
});

test('a tap on the barrier closes the sheet and settles its promise with nothing', async () => {
  const { closed } = await open('Post 7');
  await press(screen.getByRole('button', { name: 'Dismiss' }));
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText('Post 7')).toBeNull();
  expect(sheetRoutes()).toEqual(['/home']);
});

test('the content closes its own sheet with a result; closing twice changes nothing', async () => {
  const { closed } = await open('Post 8', 'done');
  const barrier = screen.getByRole('button', { name: 'Dismiss' });
  // Both presses fall into one `act`, so the barrier is pressed while the sheet is already
  // leaving. `close` returns early for the second press; otherwise its undefined would replace
  // 'done'.
  await act(async () => {
    fireEvent.press(screen.getByText('Close Post 8'));
    fireEvent.press(barrier);
  });
  await expect(closed).resolves.toBe('done');
  expect(sheetRoutes()).toEqual(['/home']);
});

test('going back plays the sheet out and then removes it', async () => {
  const { closed } = await open('Post 9');
  // Going back does not pass through `close`, so no result is stored and the unmount settles the
  // promise with undefined.
  await act(async () => rootNavigation.goBack());
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText('Post 9')).toBeNull();
  expect(sheetRoutes()).toEqual(['/home']);
});

test('a sheet opened from a sheet closes on its own, leaving the first one open', async () => {
  const { closed: outer } = await open('Outer');
  await press(screen.getByText('Open inner'));
  await screen.findByText('Inner');
  // Both sheets share one route name and differ by their `sheetId` param, so the stack holds the
  // name twice.
  expect(sheetRoutes()).toEqual(['/home', 'modalBottomSheet', 'modalBottomSheet']);

  // The handle comes from the nearest context provider, so this button reaches the inner sheet and
  // not the one beneath.
  await press(screen.getByText('Close Inner'));
  expect(screen.queryByText('Inner')).toBeNull();
  expect(screen.getByText('Outer')).toBeTruthy();

  await press(screen.getByText('Close Outer'));
  await expect(outer).resolves.toBeUndefined();
  expect(sheetRoutes()).toEqual(['/home']);
});

describe('dragging', () => {
  // The start of a drag is reported without its movement, as browsers do; the axis comes from
  // the first movement.
  async function drag(dx: number, dy: number, velocity: { x: number; y: number }) {
    // Nothing is laid out in this environment, so the size is reported by hand: the fractions in
    // the table below rest on 390 by 800.
    fireEvent(screen.getByTestId('modal-bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // Translations are totals since the start while changes are steps since the previous event, so
    // the two halves add up to `dx` and `dy`.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('modal-bottom-sheet-drag'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0, changeX: 0, changeY: 0 },
        { translationX: dx / 2, translationY: dy / 2, changeX: dx / 2, changeY: dy / 2 },
        { translationX: dx, translationY: dy, changeX: dx / 2, changeY: dy / 2 },
        {
          state: State.END,
          translationX: dx,
          translationY: dy,
          velocityX: velocity.x,
          velocityY: velocity.y,
        },
      ]);
    });
  }

  // Moving 480 of 800 down leaves progress 0.4, below the half, so the sheet closes; 320 leaves
  // 0.6 and it returns. The 40 px fling leaves 0.95 but closes because 1500 exceeds 700. Sideways
  // the width counts: 260 of 390 leaves about 0.33, and 150 about 0.62.
  test.each([
    ['a slow drag down to 40 % open closes', 0, 480, { x: 0, y: 100 }, false],
    ['a slow drag down to 60 % open springs back', 0, 320, { x: 0, y: 100 }, true],
    ['a fast fling down from near the top closes', 0, 40, { x: 0, y: 1500 }, false],
    ['a slow swipe right past half the width closes', 260, 10, { x: 300, y: 0 }, false],
    ['a slow swipe right short of half springs back', 150, 10, { x: 300, y: 0 }, true],
    ['a swipe to the left does nothing', -200, 0, { x: -900, y: 0 }, true],
  ])('%s', async (_name, dx, dy, velocity, staysOpen) => {
    const { closed } = await open('Dragged');
    // The spy is set after opening, so it does not watch the opening itself.
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    await drag(dx, dy, velocity);
    // Whatever field had the focus has lost it, so the keyboard is out of the way.
    expect(dismissKeyboard).toHaveBeenCalled();
    // The promise of a sheet that stays open is still pending, so awaiting it here would hang; the
    // route list is checked instead.
    if (staysOpen) {
      expect(screen.getByText('Dragged')).toBeTruthy();
      expect(sheetRoutes()).toEqual(['/home', 'modalBottomSheet']);
    } else {
      await expect(closed).resolves.toBeUndefined();
      expect(sheetRoutes()).toEqual(['/home']);
    }
  });
});
