import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

const views = {
  pending: ({ title }: { title: string }) => <Text>{`${title}, on its way`}</Text>,
  failed: ({ title }: { title: string }) => <Text>{`${title} could not come`}</Text>,
};

describe('lazyComponent', () => {
  test('shows its own first look, with the props, until the code has arrived; then the component', async () => {
    // The promise's executor replaces this no-op as soon as the loader is called, so the test
    // decides when loading ends.
    let arrive: () => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<typeof Page>((resolve) => {
          arrive = () => resolve(Page);
        }),
    );
    const Lazy = lazyComponent(load, views);
    render(<Lazy title="A post" />);
    expect(screen.getByText('A post, on its way')).toBeOnTheScreen();
    // Resolving inside act lets the resulting state updates finish before the next query.
    await act(async () => arrive());
    expect(await screen.findByText('A post')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that cannot be fetched shows its failure (no error thrown); the next mount fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load, views);
    const first = render(<Lazy title="A post" />);
    expect(await screen.findByText('A post could not come')).toBeOnTheScreen();
    // The retry belongs to a new mount, so the failed one is removed first.
    first.unmount();

    render(<Lazy title="A post" />);
    expect(await screen.findByText('A post')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed preload is not kept: the next preload fetches again, then it renders without waiting', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load, views);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Lazy title="A post" />);
    // getByText does not wait, so this fails if the pending look appears even for one render.
    expect(screen.getByText('A post')).toBeOnTheScreen();
  });
});
