/*
 * Raises messages through showSnackBar and looks at the screen at chosen moments of a fake clock,
 * on both sides of the display time and in the middle of a fade-out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackBar } from '../snackBar';
import { SnackBarHost } from '../SnackBarHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message shows for a while, then goes', () => {
  render(<SnackBarHost />);
  act(() => showSnackBar('Could not fetch daily posts.'));
  expect(screen.getByText('Could not fetch daily posts.')).toBeOnTheScreen();
  // 100 ms short of the 4000 ms display time; the next step ends at 4900, past the fade as well.
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText('Could not fetch daily posts.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Could not fetch daily posts.')).toBeNull();
});

test('a message that comes while the one before fades out stays for its own time', () => {
  render(<SnackBarHost />);
  act(() => showSnackBar('Could not fetch daily posts.'));
  // 50 ms into the 150 ms fade-out, the moment when the old message's removal could take the new
  // one with it.
  act(() => jest.advanceTimersByTime(4050));
  act(() => showSnackBar('Could not connect to server.'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Could not connect to server.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByText('Could not connect to server.')).toBeNull();
});
