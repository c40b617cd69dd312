/*
 * Checks the wording of the about page and the two ways its back arrow can leave. The page is
 * rendered without a navigator: a helper hands it a mocked navigation object with a fixed answer
 * to canGoBack, then returns that object so the tests can see which method was called.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { AboutUsScreen } from '../AboutUsScreen';

type Props = NativeStackScreenProps<RootStackParamList, '/aboutus'>;

/**
 * Mounts the page as if it had, or had not, a page below it in the stack. The mocks are made anew
 * at each call, so call counts don't carry over between tests.
 */
async function renderAbout(canGoBack: boolean) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), replace: jest.fn() };
  const route = { key: 'about-1', name: '/aboutus', params: undefined };
  render(
    <AboutUsScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  // The arrow's icon font finishes loading after the first render.
  await act(async () => {});
  return navigation;
}

test('shows the two paragraphs with the feedback address', async () => {
  await renderAbout(true);
  expect(
    screen.getByText(
      'Inspired by foreign friends, Moxel is a community-based content platform for Chinese ' +
        'cultural lovers. Providing engaging contents and a dedicated discussion space, we wish ' +
        'to create a place to stay for those who want to explore through different perspectives!',
    ),
  ).toBeOnTheScreen();
  // The address is read from the config, so changing it there doesn't break this check.
  expect(
    screen.getByText(
      'If you have any feedbacks or suggestions, please reach out to us at ' +
        `${config.feedbackEmail}. Enjoy it. Thank you!`,
    ),
  ).toBeOnTheScreen();
});

// The const assertion keeps 'goBack' and 'replace' as literal types, which is what lets
// navigation[method] below type-check.
test.each([
  [true, 'goBack'],
  [false, 'replace'],
] as const)(
  'the back arrow, with canGoBack %p, closes the page by %s',
  async (canGoBack, method) => {
    const navigation = await renderAbout(canGoBack);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation[method]).toHaveBeenCalledTimes(1);
    // Opened first, the page hands over to the splash, which does the start-up work.
    if (method === 'replace') expect(navigation.replace).toHaveBeenCalledWith('/splash');
    else expect(navigation.replace).not.toHaveBeenCalled();
  },
);
