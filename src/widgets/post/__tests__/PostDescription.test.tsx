/*
 * Renders the description block and the author line on their own, without a server or providers,
 * and checks their texts and line limits. The first test also follows the fold through opening and
 * closing again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PostModel } from '../../../models/PostModel';
import { PostDescription } from '../PostDescription';
import { UserBar } from '../UserBar';

// Half past midnight, local time: in any zone west of UTC this is still 31 December in UTC.
const NEW_YEAR = new Date(2021, 0, 1, 0, 30).getTime() / 1000;

/**
 * The given fields are spread last, so they override the defaults; a test names only what it is
 * about.
 */
const post = (fields: Partial<ConstructorParameters<typeof PostModel>[0]>) =>
  new PostModel({ title: 'Tea', content: 'About tea', displayDate: NEW_YEAR, ...fields });

it('shows tags and views, the local posting day and the description folded to three lines', () => {
  render(<PostDescription post={post({ categoryIDs: [1, 2], views: 1 })} />);
  // Categories 1 and 2 become the two tags, and the word "views" stays plural even for 1.
  expect(screen.getByText('#food #art  ·  1 views')).toBeOnTheScreen();
  expect(screen.getByText('Posted on Fri, Jan 1')).toBeOnTheScreen();
  expect(screen.getByText('About tea').props.numberOfLines).toBe(3);

  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  // An undefined numberOfLines means no limit, so the whole text shows.
  expect(screen.getByText('About tea').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
  expect(screen.getByText('About tea').props.numberOfLines).toBe(3);
});

it('a post without categories shows an empty tag line before the views', () => {
  render(<PostDescription post={post({ views: 0 })} />);
  // The separator stays even when there are no tags to separate.
  expect(screen.getByText('  ·  0 views')).toBeOnTheScreen();
});

it('the author line cuts name and description to one line each', () => {
  render(
    <UserBar
      authorDisplayName="Mei"
      authorDescription="Tea and calligraphy"
      userIconURL="panda.png"
    />,
  );
  expect(screen.getByText('Mei').props.numberOfLines).toBe(1);
  expect(screen.getByText('Tea and calligraphy').props.numberOfLines).toBe(1);
  expect(screen.getByLabelText('Avatar of Mei')).toBeOnTheScreen();
});
