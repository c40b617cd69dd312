/*
 * Checks how often the two lookup hooks make their readers draw again. A notifier with two fields
 * goes into the scope ready-made; one component reads it whole, the other selects its count, and
 * both add to a shared tally while rendering. The test changes the notifier inside act and
 * compares the tally with the one taken after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { HolderScope, readyHolder, useHolder, useHolderSelect } from '../HolderScope';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;

  bump(field: 'count' | 'other'): void {
    this[field] += 1;
    this.notifyListeners();
  }
}

function setUp() {
  const counter = new Counter();
  const draws = { whole: 0, selected: 0 };
  function Whole() {
    const holder = useHolder(Counter);
    draws.whole += 1;
    return <Text>{`whole ${holder.count}`}</Text>;
  }
  function Selected() {
    const count = useHolderSelect(Counter, (holder) => holder.count);
    draws.selected += 1;
    return <Text>{`selected ${count}`}</Text>;
  }
  render(
    <HolderScope holders={[readyHolder(Counter, counter)]}>
      <Whole />
      <Selected />
    </HolderScope>,
  );
  return { counter, draws };
}

describe('looking a holder up', () => {
  it('draws a whole listener again at every notification, a selecting one only when its value changes', () => {
    const { counter, draws } = setUp();
    // Copied because the tally object keeps changing; the checks then hold however many draws
    // mounting took.
    const before = { ...draws };

    // This moves other from 0 to 1 and notifies, but the selected count is still 0.
    act(() => counter.bump('other'));
    expect(draws.whole).toBe(before.whole + 1);
    expect(draws.selected).toBe(before.selected);

    act(() => counter.bump('count'));
    expect(screen.getByText('whole 1')).toBeTruthy();
    expect(screen.getByText('selected 1')).toBeTruthy();
    expect(draws.selected).toBe(before.selected + 1);
  });
});
