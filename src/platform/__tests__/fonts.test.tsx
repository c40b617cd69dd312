import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import type { ScreenFont } from '../fonts';
import { useScreenFont } from '../fonts';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));
const isLoaded = jest.mocked(Font.isLoaded);
const loadAsync = jest.mocked(Font.loadAsync);

function Title({ font }: { font: ScreenFont }) {
  const ready = useScreenFont(font);
  return <Text style={{ fontFamily: font, opacity: ready ? 1 : 0 }}>Tradition</Text>;
}

const opacity = () => StyleSheet.flatten(screen.getByText('Tradition').props.style).opacity;

afterEach(() => jest.resetAllMocks());

describe('useScreenFont', () => {
  test.each([
    ['loads', true],
    ['fails to load (then the fallback face beats no text)', false],
  ])('keeps the text unseen until its font %s, then shows it', async (_, loads) => {
    isLoaded.mockReturnValue(false);
    let settle: (ok: boolean) => void = () => {};
    loadAsync.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
        }),
    );
    render(<Title font="SummerVibes" />);
    expect(opacity()).toBe(0);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual(['SummerVibes']);
    await act(async () => settle(loads));
    expect(opacity()).toBe(1);
  });

  test('a font loaded before shows at once, without loading again', () => {
    isLoaded.mockReturnValue(true);
    render(<Title font="OpenIconic" />);
    expect(opacity()).toBe(1);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
