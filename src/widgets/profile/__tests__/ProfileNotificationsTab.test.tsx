/*
 * Runs the notifications tab against a scripted back end, with the bottom sheet mocked so that
 * opening a post is just a recorded call. `renderTab` signs in with a chosen first page, and the
 * tests then tap cards, scroll or pull. They compare three things that should move together on a
 * tap: the dot on the card, the account's unread flag and the request that marks the notification
 * viewed. The rest covers the wording of the cards and paging by cursor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showModalBottomSheet } from '../../adapted/CustomModalBottomSheet';
import { renderWithAccount } from '../../../__tests__/support/accountFixtures';
import { ProfileNotificationsTab } from '../ProfileNotificationsTab';
import { NOW_SECONDS, notificationJson } from '../../../__tests__/support/records';
import { scrolledTo } from '../../../__tests__/support/profileFixtures';

jest.mock('../../../screens/PostDetailScreen', () => ({ PostDetailScreen: () => null }));
jest.mock('../../adapted/CustomModalBottomSheet', () => ({
  showModalBottomSheet: jest.fn(() => Promise.resolve(undefined)),
}));
const openSheet = jest.mocked(showModalBottomSheet);

async function renderTab(notifications: ReturnType<typeof notificationJson>[]) {
  const harness = await renderWithAccount(<ProfileNotificationsTab />);
  // Registered before the login, because the first page is fetched as part of signing in.
  harness.backEnd.answer('/getpagedusernotification', 200, { notifications });
  await act(() => harness.auth.login('mei@example.org', 'green tea'));
  // Forgets the sign-in's traffic; the test that expects no request at all relies on this.
  harness.backEnd.requests.length = 0;
  return harness;
}

const card = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Reads the last entry of the dot's style list, so the colour that depends on the viewed state has
 * to come last there. The index follows the order of the rows.
 */
const dotColour = (index: number) =>
  screen.getAllByTestId('notification-dot')[index].props.style.flat().at(-1).backgroundColor;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The mock is shared by the tests in this module. Clearing forgets its calls, which keeps the
  // `toHaveBeenCalledTimes` checks and `mock.calls[0]` correct, but leaves its implementation in
  // place.
  openSheet.mockClear();
});

afterEach(() => jest.restoreAllMocks());

test('a card reads bold name, what happened and when; the dot is amber while unread', async () => {
  await renderTab([
    notificationJson(1, { eventType: 1 }),
    notificationJson(2, { eventType: 2, viewed: true }),
    notificationJson(60, { eventType: 7 }),
  ]);
  expect(screen.getByText('Friend 1')).toHaveStyle({ fontWeight: 'bold', fontSize: 14 });
  expect(screen.getAllByText('has commented on your post. ')).toHaveLength(1);
  // Codes 2 and 7 both read as a reply, since every code other than 1 falls to that wording.
  expect(screen.getAllByText('has replied to your comment. ')).toHaveLength(2);
  expect(screen.getByText('a minute ago')).toBeOnTheScreen();
  expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();
  expect(screen.getByText('about an hour ago')).toBeOnTheScreen();
  expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual(['#FFAB00', '#EFEFEF', '#FFAB00']);
});

test('a tap opens the post, marks it viewed, clears the dot and the unread flag, and logs', async () => {
  const { auth, backEnd, events } = await renderTab([
    notificationJson(1),
    notificationJson(2, { viewed: true }),
  ]);
  expect(auth.hasUnreadNotif).toBe(true);
  backEnd.answer('/marknotificationviewed/', 200);

  // The space after the number in the pattern keeps it from matching a name such as Friend 10.
  fireEvent.press(card(/^Friend 1 /));
  // The sheet is built once the tap's frame has been drawn.
  await waitFor(() =>
    expect(openSheet).toHaveBeenCalledWith(expect.any(Function), {
      isScrollControlled: true,
      label: 'Post',
    }),
  );
  // The sheet receives a builder, not an element; running it shows that the post's id is passed
  // on, not the notification's id of 1.
  expect(openSheet.mock.calls[0][0]()).toMatchObject({ props: { postID: 501 } });
  await waitFor(() => expect(dotColour(0)).toBe('#EFEFEF'));
  expect(backEnd.sent('/marknotificationviewed/')).toEqual([
    expect.objectContaining({
      method: 'POST',
      id: '1',
      form: {},
      headers: { authorization: `Bearer ${auth.userMeta?.jwt}` },
    }),
  ]);
  // The other notification was already viewed, so nothing unread is left once this one is marked.
  expect(auth.hasUnreadNotif).toBe(false);
  expect(events()).toEqual(['notification_clicked']);
});

test('an already viewed notification opens its post and logs, without marking', async () => {
  const { backEnd, events } = await renderTab([notificationJson(2, { viewed: true })]);
  fireEvent.press(card(/^Friend 2 /));
  await waitFor(() => expect(openSheet).toHaveBeenCalledTimes(1));
  // Gives a stray mark request time to go out before checking that none did.
  await act(async () => undefined);
  expect(backEnd.asked()).toEqual([]);
  expect(events()).toEqual(['notification_clicked']);
});

test('a refused mark is a snack bar; the dot and the unread flag stay', async () => {
  const { auth, backEnd, snackBars } = await renderTab([notificationJson(1)]);
  backEnd.answer('/marknotificationviewed/', 500);
  fireEvent.press(card(/^Friend 1 /));
  await waitFor(() => expect(snackBars).toEqual(['Could not mark notification as viewed.']));
  expect(dotColour(0)).toBe('#FFAB00');
  expect(auth.hasUnreadNotif).toBe(true);
  // The post opens even though marking it failed.
  expect(openSheet).toHaveBeenCalledTimes(1);
});

test('pages of ten follow the last notification; a short page ends paging', async () => {
  const first = Array.from({ length: 10 }, (_, i) => notificationJson(i + 1));
  const { backEnd, auth } = await renderTab(first);
  backEnd.answer('/getpagedusernotification', 200, {
    notifications: Array.from({ length: 10 }, (_, i) => notificationJson(i + 11)),
  });
  fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(1200));
  await waitFor(() => expect(auth.notifications).toHaveLength(20));
  // The cursor is the tenth notification: id 10, created 10 × 60 = 600 seconds before now.
  expect(backEnd.sent('/getpagedusernotification')[0].form).toEqual({
    user_id: '7',
    after_id: '10',
    after_time: String(NOW_SECONDS - 600),
    limit: '10',
  });

  backEnd.answer('/getpagedusernotification', 200, { notifications: [notificationJson(21)] });
  fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(1200));
  await waitFor(() => expect(auth.notifications).toHaveLength(21));
  fireEvent.scroll(screen.getByTestId('notifications-list'), scrolledTo(1300));
  // Lets a wrongly sent third request show up before counting; the page of one, short of the limit
  // of ten, should have ended paging.
  await act(async () => undefined);
  expect(backEnd.sent('/getpagedusernotification')).toHaveLength(2);
});

test('no notifications: the empty text, and a pull still refreshes', async () => {
  const { backEnd } = await renderTab([]);
  expect(screen.getByText('No notifications yet.')).toBeOnTheScreen();
  backEnd.answer('/getpagedusernotification', 200, { notifications: [notificationJson(3)] });
  await act(async () =>
    screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh(),
  );
  expect(screen.getByText('Friend 3')).toBeOnTheScreen();
  // A pull starts from the top, with id -1 and the current time, whose exact value is not fixed,
  // so only its digits are checked.
  expect(backEnd.sent('/getpagedusernotification')[0].form).toEqual({
    user_id: '7',
    after_id: '-1',
    after_time: expect.stringMatching(/^\d+$/),
    limit: '10',
  });
});
