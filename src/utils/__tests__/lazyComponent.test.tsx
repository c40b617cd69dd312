import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyComponent', () => {
  test('shows the fallback until the code has arrived, then the component with its props', async () => {
    let arrive: () => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<typeof Page>((resolve) => {
          arrive = () => resolve(Page);
        }),
    );
    const Lazy = lazyComponent(load, <Text>waiting</Text>);
    render(<Lazy title="A post" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(await screen.findByText('A post')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not kept: the next preload fetches again, then renders without waiting', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load, <Text>waiting</Text>);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Lazy title="A post" />);
    expect(screen.getByText('A post')).toBeOnTheScreen();
  });
});
