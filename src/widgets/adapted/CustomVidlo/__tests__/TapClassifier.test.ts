import { TapClassifier } from '../TapClassifier';
import type { TapPoint } from '../TapClassifier';

type Event = ['single'] | ['double', TapPoint];

function setUp() {
  const events: Event[] = [];
  const classifier = new TapClassifier({
    onSingleTap: () => events.push(['single']),
    onDoubleTap: (point) => events.push(['double', point]),
  });
  const tap = (x: number, y = 100) => {
    classifier.down({ x, y });
    classifier.up({ x, y });
  };
  return { events, classifier, tap };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TapClassifier', () => {
  it('reports a single tap only after 250 ms without a second tap', () => {
    const { events, tap } = setUp();
    tap(100);
    jest.advanceTimersByTime(249);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([['single']]);
  });

  it.each([
    ['second tap 249 ms later, 48 px away: one double tap', 249, 48, ['double']],
    ['second tap 251 ms later: two single taps', 251, 0, ['single', 'single']],
    ['second tap 49 px away: two single taps', 100, 49, ['single', 'single']],
  ])('%s', (_name, delay, dx, kinds) => {
    const { events, tap } = setUp();
    tap(100);
    jest.advanceTimersByTime(delay);
    tap(100 + dx);
    jest.advanceTimersByTime(1000);
    expect(events.map((event) => event[0])).toEqual(kinds);
  });

  it('hands the double tap the second tap’s position', () => {
    const { events, tap } = setUp();
    tap(100, 100);
    tap(130, 120);
    expect(events).toEqual([['double', { x: 130, y: 120 }]]);
  });

  it('reports the far first tap at once when the second one lands', () => {
    const { events, classifier, tap } = setUp();
    tap(10);
    classifier.down({ x: 300, y: 100 });
    expect(events).toEqual([['single']]);
  });

  it('ignores a touch that travels like a drag', () => {
    const { events, classifier } = setUp();
    classifier.down({ x: 100, y: 100 });
    classifier.up({ x: 100, y: 160 });
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([]);
  });

  it('reports nothing once disposed', () => {
    const { events, classifier, tap } = setUp();
    tap(100);
    classifier.dispose();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([]);
  });
});
