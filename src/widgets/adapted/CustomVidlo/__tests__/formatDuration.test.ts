import { formatDuration } from '../formatDuration';

describe('formatDuration', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [9_999, '0:09'],
    [10_000, '0:10'],
    [65_000, '1:05'],
    [60_000, '1:00'],
    [599_999, '9:59'],
    [3_599_000, '59:59'],
    [3_600_000, '1:0:00'],
    [3_605_000, '1:0:05'],
    [4_500_000, '1:15:00'],
    [36_610_500, '10:10:10'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('shows the remaining time of a 90-second video at 30 s as 1:00', () => {
    expect(`-${formatDuration(90_000 - 30_000)}`).toBe('-1:00');
  });
});
