/*
 * Checks how long a page frame's messages stay, which frame shows them and when they wait.
 * Messages enter either through a channel the test hands to the frame or through the hook called
 * by a component inside it, and the frame's snack bar host puts them on screen. Fake timers stand
 * in for the clock, so each wait is an exact step.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from '../PageFrame';
import { SnackBarChannel, useSnackBar, type ShowSnackBar } from '../snackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Hands out the snack bar of the frame it is rendered in. */
function Raiser({ onReady }: { onReady: (show: ShowSnackBar) => void }) {
  // Passes the function out during render, so a test can call it later, even after this component
  // is gone.
  onReady(useSnackBar());
  return null;
}

function renderFrame(): SnackBarChannel {
  const frame = new SnackBarChannel();
  render(<PageFrame frame={frame}>{null}</PageFrame>);
  return frame;
}

test('a message shows for a while, then goes', () => {
  const frame = renderFrame();
  act(() => frame.show('Could not fetch daily posts.'));
  expect(screen.getByText('Could not fetch daily posts.')).toBeOnTheScreen();
  // The host holds a message for 4000 ms and then fades it for 150: at 3900 it is still up, at
  // 4900 it is gone.
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText('Could not fetch daily posts.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Could not fetch daily posts.')).toBeNull();
});

test('a message that comes while the one before fades out stays for its own time', () => {
  const frame = renderFrame();
  act(() => frame.show('Could not fetch daily posts.'));
  // 4050 falls inside the fade-out, which runs from 4000 to 4150. The new message's fade-in
  // interrupts it, so its callback sees finished as false and does not clear the message.
  act(() => jest.advanceTimersByTime(4050));
  act(() => frame.show('Could not connect to server.'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Could not connect to server.')).toBeOnTheScreen();
  // The second message's time runs from 4050 to 8050, plus the fade; this step ends at 9050.
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByText('Could not connect to server.')).toBeNull();
});

test('a message shows on the frame that raised it and leaves with that frame', () => {
  let showOnReset: ShowSnackBar = () => undefined;
  const pages = (resetShown: boolean) => (
    <>
      <PageFrame testID="login">
        <Text>Log-in form</Text>
      </PageFrame>
      {resetShown && (
        <PageFrame testID="reset">
          <Raiser onReady={(show) => (showOnReset = show)} />
        </PageFrame>
      )}
    </>
  );
  const { rerender } = render(pages(true));
  act(() => showOnReset('Could not reset password.'));
  expect(within(screen.getByTestId('reset')).getByText('Could not reset password.')).toBeTruthy();
  expect(within(screen.getByTestId('login')).queryByText('Could not reset password.')).toBeNull();

  rerender(pages(false));
  expect(screen.queryByText('Could not reset password.')).toBeNull();
  // An answer that comes after its frame has gone shows nowhere.
  act(() => showOnReset('Could not reset password.'));
  expect(screen.queryByText('Could not reset password.')).toBeNull();
});

test('a component outside any frame cannot raise a message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The hook throws during render, and React passes the error on because no boundary surrounds the
  // component.
  expect(() => render(<Raiser onReady={() => undefined} />)).toThrow(/PageFrame/);
});

test('a message raised while another screen covers its frame waits for the frame to be in front', () => {
  const listeners = new Map<string, () => void>();
  let focused = false;
  // A stub with just the two members this test needs, hence the cast through unknown.
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  } as unknown as NavigationProp<ParamListBase>;
  const frame = new SnackBarChannel();
  render(
    <NavigationContext.Provider value={navigation}>
      <PageFrame frame={frame}>{null}</PageFrame>
    </NavigationContext.Provider>,
  );
  act(() => frame.show('Could not mark notification as viewed.'));
  // Longer than a message's whole life, yet nothing is used up: the host starts its timer only
  // while focused.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('Could not mark notification as viewed.')).toBeNull();

  // The flag changes before the listener runs, so a fresh isFocused call already answers true.
  focused = true;
  act(() => listeners.get('focus')?.());
  expect(screen.getByText('Could not mark notification as viewed.')).toBeOnTheScreen();
  // Counted from the focus event, 4500 covers the full 4000 and the fade.
  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('Could not mark notification as viewed.')).toBeNull();
});
