/*
 * Drives a three-page walkthrough with hand-made layout and scroll events, or with fake timers for
 * the animations. The results are read through accessibility roles: which bar button is exposed,
 * and which dot is the selected tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { WalkthroughScreen } from '..';
import type { WalkthroughPage, WalkthroughPageStyle } from '..';

const WIDTH = 400;

const pageStyle: WalkthroughPageStyle = {
  titleTextStyle: {},
  bodyTextStyle: {},
  imageFlex: 2,
  bodyFlex: 1,
  imagePadding: 0,
  titlePadding: 0,
  bodyPadding: 0,
  contentPadding: 0,
  fullScreen: true,
};

const pages: WalkthroughPage[] = ['One', 'Two', 'Three'].map((title) => ({
  title,
  body: '',
  image: <View />,
  pageStyle,
}));

/**
 * Leaving out onSkip makes the skip button run the component's own animation to the last page.
 */
function renderWalkthrough(onSkip?: () => void) {
  render(
    <WalkthroughScreen
      pages={pages}
      done={<Text>Done</Text>}
      onDone={() => {}}
      skip={<Text>Skip</Text>}
      onSkip={onSkip}
      showSkipButton
      animationDuration={350}
    />,
  );
  // Replaces the window width the component starts with, so page 2 lies at offset 2 × 400 = 800.
  fireEvent(screen.getByTestId('walkthrough-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
}

/**
 * Takes fractional pages: 1.49 becomes offset 596, which the component divides by 400 again.
 */
function scrollToPage(page: number) {
  fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 800 },
      contentSize: { width: pages.length * WIDTH, height: 800 },
    },
  });
}

function expectBar(expected: 'skip' | 'done') {
  if (expected === 'skip') {
    expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  } else {
    // The button that does not apply may still be rendered in a hidden slot, so null means hidden
    // from screen readers, not unmounted.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
  }
}

function selectedDot(): string | undefined {
  return screen.getAllByRole('tab', { name: /^Page \d of 3$/, selected: true })[0]?.props
    .accessibilityLabel;
}

afterEach(() => {
  jest.useRealTimers();
});

// The bar and the selected dot change at the half-way point: 1.49 rounds to index 1, 1.51 to index
// 2, the last. 2.3 stands for a bounce past the end and still counts as the last page.
test.each([
  [1.49, 'skip', 'Page 2 of 3'],
  [1.51, 'done', 'Page 3 of 3'],
  [2.3, 'done', 'Page 3 of 3'],
  [1.2, 'skip', 'Page 2 of 3'],
] as const)('at page %p the bar shows %s', (page, bar, dot) => {
  renderWalkthrough(() => {});
  scrollToPage(1);
  scrollToPage(page);
  expectBar(bar);
  expect(selectedDot()).toBe(dot);
});

test('tapping a dot animates there in 350 ms with an ease-in curve, the bar following', () => {
  jest.useFakeTimers();
  renderWalkthrough(() => {});
  fireEvent.press(screen.getByRole('tab', { name: 'Page 3 of 3' }));

  // Half way along in linear time would be passed at 262 ms; ease-in gets there at about 294 ms.
  act(() => jest.advanceTimersByTime(280));
  // The bar flips at position 1.5, which is 75% of the way from 0 to 2, hence 0.75 × 350 = 262 ms
  // for a linear curve.
  expectBar('skip');
  act(() => jest.advanceTimersByTime(40));
  expectBar('done');
  act(() => jest.advanceTimersByTime(100));
  expect(selectedDot()).toBe('Page 3 of 3');
});

test('without an onSkip, skip animates to the last page and stays inactive meanwhile', async () => {
  jest.useFakeTimers();
  renderWalkthrough();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));

  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  expect(selectedDot()).toBe('Page 1 of 3');
  // Async: skipToEnd clears its flag once the animation's promise settles.
  await act(async () => jest.advanceTimersByTime(400));
  expectBar('done');
  expect(selectedDot()).toBe('Page 3 of 3');
});
