/*
 * Renders the pager with 2200 pages and checks which pages it builds, where they sit and what it
 * reports. Each test renders first and then fires a layout event by hand, which gives the pager
 * its viewport width. Positions are read back from the styles of the page and the track, since no
 * gesture is played.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FeedPager } from '../FeedPager';
import { FeedPagerController } from '../FeedPagerController';

function renderPager(initialPage: number, onPageChanged = jest.fn()) {
  const built: number[] = [];
  render(
    <FeedPager
      controller={new FeedPagerController({ initialPage, keepPage: true })}
      itemCount={2200}
      itemBuilder={(index) => {
        built.push(index);
        return <Text>{`page ${index}`}</Text>;
      }}
      onPageChanged={onPageChanged}
    />,
  );
  return { built, onPageChanged };
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('feed-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
  });
}

/** The horizontal offset of the page's box on screen: its place on the track plus the track's shift. */
function shownOffset(index: number): number {
  const pageBox = screen.getByTestId(`feed-page-${index}`);
  const track = screen.getByTestId('feed-pager-track');
  const left = StyleSheet.flatten(pageBox.props.style).left as number;
  const transform = StyleSheet.flatten(track.props.style).transform as { translateX: number }[];
  return left + transform[0].translateX;
}

test('opens on the initial page of more than two thousand, builds only it and reports nothing', () => {
  const { built, onPageChanged } = renderPager(100);
  layOut(390);
  expect(screen.getByText('page 100')).toBeTruthy();
  // Compared as a set because the layout's new width can draw page 100 again, so its index may be
  // recorded twice.
  expect(new Set(built)).toEqual(new Set([100]));
  expect(shownOffset(100)).toBe(0);
  expect(onPageChanged).not.toHaveBeenCalled();
});

test('keeps its page in view when the viewport width changes', () => {
  const { onPageChanged } = renderPager(100);
  layOut(390);
  layOut(1024);
  // The position is held as a page, so the box moves to 100 × 1024 = 102400 and the track shifts
  // by the same amount the other way.
  expect(shownOffset(100)).toBe(0);
  expect(StyleSheet.flatten(screen.getByTestId('feed-page-100').props.style).width).toBe(1024);
  expect(onPageChanged).not.toHaveBeenCalled();
});
