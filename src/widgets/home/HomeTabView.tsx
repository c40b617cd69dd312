import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FetchedPostsProvider } from '../../providers/FetchedPostsProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { SelectedDateProvider } from '../../providers/SelectedDateProvider';
import { addDays, dateBoundaries, wholeDaysBetween } from '../../utils/dateBoundaries';
import { FeedPager, FeedPagerController } from '../adapted/CustomFeedPager';
import { useSnackBar } from '../general/snackBar';
import { HomePostList } from './HomePostList';
import { TopFixedDecoration } from './TopFixedDecoration';

/** The day the pager shows and its index; moved by swipes without a rebuild. */
class ShownDay {
  date: Date = dateBoundaries.lastDate;
  index = 0;

  constructor(date: Date) {
    this.updateStates(date);
  }

  updateStates(date: Date): void {
    this.date = date;
    this.index = wholeDaysBetween(date, dateBoundaries.startDate);
  }

  /** The date of the page at `index`, which is the shown page or one of its neighbours. */
  dateOfPage(index: number): Date {
    if (index === this.index) return this.date;
    return addDays(this.date, index > this.index ? 1 : -1);
  }

  /** After a swipe: the pager's page and the day it shows. */
  moveTo(index: number, date: Date): void {
    this.index = index;
    this.date = date;
  }

  /** The day after a swipe to `index`: always one day on, whatever the distance. */
  dayAfterSwipeTo(index: number): Date {
    return addDays(this.date, index > this.index ? 1 : -1);
  }
}

function build(generation: number, selectedDate: SelectedDateProvider) {
  const shown = new ShownDay(selectedDate.selectedDate);
  const controller = new FeedPagerController({ initialPage: shown.index, keepPage: true });
  return { generation, shown, controller };
}

/** The day feed: a header over a pager with one page per day of the window, today last. */
export function HomeTabView() {
  const fetchedPosts = useHolderRead(FetchedPostsProvider);
  const selectedDate = useHolderRead(SelectedDateProvider);
  const showSnackBar = useSnackBar();
  const [pageCount] = useState(
    () => wholeDaysBetween(dateBoundaries.lastDate, dateBoundaries.startDate) + 1,
  );
  // Each build starts from the selected day, with a new controller and a new pager opening on it.
  const [{ generation, shown, controller }, setBuild] = useState(() => build(0, selectedDate));
  const rebuildHomeTabView = useCallback(
    () => setBuild((previous) => build(previous.generation + 1, selectedDate)),
    [selectedDate],
  );
  const top = useSafeAreaInsets().top;

  const itemBuilder = useCallback(
    (index: number) => <HomePostList date={shown.dateOfPage(index)} />,
    [shown],
  );

  const changeDate = useCallback(
    (index: number) => {
      const failed = (error: unknown) => showSnackBar(String(error));
      try {
        const date = shown.dayAfterSwipeTo(index);
        selectedDate.changeSelectedDate(date);
        shown.moveTo(index, date);
        fetchedPosts.fetchAllThreePosts(date).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [shown, selectedDate, fetchedPosts, showSnackBar],
  );

  return (
    <View style={[styles.view, { paddingTop: 0.78 * top }]} testID="home-tab-view">
      <TopFixedDecoration rebuildHomeTabView={rebuildHomeTabView} />
      <FeedPager
        key={generation}
        controller={controller}
        itemCount={pageCount}
        itemBuilder={itemBuilder}
        onPageChanged={changeDate}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
