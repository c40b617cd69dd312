import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, Easing, ScrollView, StyleSheet, View } from 'react-native';
import type {
  EasingFunction,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scrollSnap } from '../../../platform/scrollSnap';
import { theme } from '../../../utils/theme';
import type { DotsDecorator } from './DotsDecorator';
import { DotsIndicator } from './DotsIndicator';
import { IntroButton } from './IntroButton';
import { IntroPage } from './IntroPage';
import type { WalkthroughPage } from './WalkthroughPage';

export type WalkthroughScreenProps = {
  readonly pages: readonly WalkthroughPage[];
  readonly onDone?: () => void;
  readonly done: ReactNode;
  readonly doneLabel?: string;
  /** Without it, "skip" scrolls to the last page. */
  readonly onSkip?: () => void;
  readonly skip?: ReactNode;
  readonly skipLabel?: string;
  readonly next?: ReactNode;
  readonly nextLabel?: string;
  /** Called with the page index whenever the nearest whole page changes. */
  readonly onChange?: (page: number) => void;
  readonly showSkipButton?: boolean;
  readonly showNextButton?: boolean;
  readonly showDots?: boolean;
  readonly dotsTappable?: boolean;
  /** Stops the user from swiping; the buttons still work. */
  readonly freeze?: boolean;
  readonly globalBackgroundColor?: string;
  readonly dotsDecorator?: DotsDecorator;
  /** Milliseconds of a programmatic page change. */
  readonly animationDuration?: number;
  readonly initialPage?: number;
  readonly skipFlex?: number;
  readonly dotsFlex?: number;
  readonly nextFlex?: number;
  readonly curve?: EasingFunction;
};

export type WalkthroughScreenState = {
  /** Follows the scroll offset continuously: fractional during a swipe or an animation. */
  readonly currentPage: number;
  /** True while `skipToEnd` runs. */
  readonly skipPressed: boolean;
  readonly width: number;
  readonly animating: boolean;
};

// Room the pages leave free at the bottom for the control bar.
const CONTROL_BAR_HEIGHT = 64;

const DEFAULT_DOTS: DotsDecorator = {
  size: { width: 10, height: 10 },
  activeSize: { width: 10, height: 10 },
  color: theme.dotInactive,
  activeColor: theme.dotActive,
  spacing: 6,
};

function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));
}

/** Hides a bar slot from sight, touch and screen readers while keeping its room in the row. */
function hiddenSlot(hidden: boolean) {
  return hidden
    ? { style: styles.invisible, pointerEvents: 'none' as const, 'aria-hidden': true }
    : { pointerEvents: 'box-none' as const };
}

/** A horizontal pager of full pages with a bottom bar of skip, page dots and next/done. */
export class WalkthroughScreen extends Component<WalkthroughScreenProps, WalkthroughScreenState> {
  private readonly _pager = createRef<ScrollView>();
  private _mounted = false;
  private _laidOut = false;
  private _frame: number | null = null;
  private _finishAnimation: (() => void) | null = null;
  private _reportedPage: number;

  constructor(props: WalkthroughScreenProps) {
    super(props);
    const initialPage = clampPage(props.initialPage ?? 0, props.pages.length);
    this._reportedPage = initialPage;
    this.state = {
      currentPage: initialPage,
      skipPressed: false,
      width: Dimensions.get('window').width,
      animating: false,
    };
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._stopAnimation();
  }

  /** Animates to `page` with the configured duration and curve; resolves when it ends or is cut short. */
  animateScroll(page: number): Promise<void> {
    this._stopAnimation();
    const { width } = this.state;
    const target = clampPage(Math.round(page), this.props.pages.length);
    const from = this.state.currentPage * width;
    const to = target * width;
    const duration = this.props.animationDuration ?? 350;
    const curve = this.props.curve ?? Easing.in(Easing.ease);
    if (!this._mounted || width <= 0) return Promise.resolve();

    // The platform's own animated scroll has no duration or curve: step the offset every frame.
    return new Promise((resolve) => {
      this._finishAnimation = resolve;
      this.setState({ animating: true });
      const start = performance.now();
      const step = () => {
        const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - start) / duration);
        const x = from + (to - from) * curve(t);
        this._pager.current?.scrollTo({ x, animated: false });
        // Scroll events may lag behind or, in some environments, not come at all.
        this._setCurrentPage(x / width);
        if (t < 1) {
          this._frame = requestAnimationFrame(step);
        } else {
          this._frame = null;
          this._stopAnimation();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  /** Animates to the last page; skip stays inactive meanwhile. */
  async skipToEnd(): Promise<void> {
    this.setState({ skipPressed: true });
    await this.animateScroll(this.props.pages.length - 1);
    if (this._mounted) this.setState({ skipPressed: false });
  }

  private _stopAnimation(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    const finish = this._finishAnimation;
    this._finishAnimation = null;
    if (finish === null) return;
    if (this._mounted) this.setState({ animating: false });
    finish();
  }

  private _setCurrentPage(page: number): void {
    if (!this._mounted) return;
    this.setState({ currentPage: page });
    const whole = clampPage(Math.round(page), this.props.pages.length);
    if (whole !== this._reportedPage) {
      this._reportedPage = whole;
      this.props.onChange?.(whole);
    }
  }

  private readonly _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement.width <= 0) return;
    this._setCurrentPage(contentOffset.x / layoutMeasurement.width);
  };

  // A finger on the pager takes over from a running animation.
  private readonly _onScrollBeginDrag = (): void => {
    this._stopAnimation();
  };

  private readonly _onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0 || (this._laidOut && width === this.state.width)) return;
    this._laidOut = true;
    // Keep the page in view when the size changes (and apply the initial page on first layout).
    const page = clampPage(Math.round(this.state.currentPage), this.props.pages.length);
    this.setState({ width, currentPage: page });
    this._pager.current?.scrollTo({ x: page * width, animated: false });
  };

  private readonly _onSkip = (): void => {
    if (this.props.onSkip !== undefined) {
      this.props.onSkip();
    } else {
      void this.skipToEnd();
    }
  };

  private readonly _onDotTap = (index: number): void => {
    void this.animateScroll(index);
  };

  private readonly _onNext = (): void => {
    void this.animateScroll(Math.round(this.state.currentPage) + 1);
  };

  private _renderEnd(isLastPage: boolean): ReactNode {
    const { onDone, done, doneLabel = 'Done', next, nextLabel = 'Next' } = this.props;
    if (isLastPage) {
      return <IntroButton child={done} onPress={onDone} accessibilityLabel={doneLabel} />;
    }
    if (this.props.showNextButton === true && next !== undefined) {
      return <IntroButton child={next} onPress={this._onNext} accessibilityLabel={nextLabel} />;
    }
    // Holds the done button's room so that the dots stay put when it appears.
    return (
      <View {...hiddenSlot(true)}>
        <IntroButton child={done} accessibilityLabel={doneLabel} />
      </View>
    );
  }

  override render(): ReactNode {
    const { pages, skip, skipLabel = 'Skip' } = this.props;
    const { currentPage, skipPressed, width, animating } = this.state;
    const isLastPage = Math.round(currentPage) === pages.length - 1;
    const skipAction = skipPressed || isLastPage ? undefined : this._onSkip;

    return (
      <View
        style={[
          styles.screen,
          { backgroundColor: this.props.globalBackgroundColor ?? theme.surface },
        ]}
      >
        <ScrollView
          ref={this._pager}
          testID="walkthrough-pager"
          // Reachable from the keyboard, whose arrow keys then turn the pages.
          focusable
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={this.props.freeze !== true}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this._onScroll}
          onScrollBeginDrag={this._onScrollBeginDrag}
          onLayout={this._onLayout}
          style={[styles.pager, animating && scrollSnap.suspendedStyle]}
        >
          {pages.map((page, index) => (
            <IntroPage key={index} page={page} width={width} bottomSpace={CONTROL_BAR_HEIGHT} />
          ))}
        </ScrollView>
        <SafeAreaView
          edges={['bottom', 'left', 'right']}
          style={styles.barArea}
          pointerEvents="box-none"
        >
          <View style={styles.bar} pointerEvents="box-none">
            <View
              style={[styles.start, { flex: this.props.skipFlex ?? 1 }]}
              pointerEvents="box-none"
            >
              {this.props.showSkipButton === true && skip !== undefined && (
                <View {...hiddenSlot(skipAction === undefined)}>
                  <IntroButton child={skip} onPress={skipAction} accessibilityLabel={skipLabel} />
                </View>
              )}
            </View>
            <View
              style={[styles.middle, { flex: this.props.dotsFlex ?? 1 }]}
              pointerEvents="box-none"
            >
              {this.props.showDots !== false && (
                <DotsIndicator
                  dotsCount={pages.length}
                  position={currentPage}
                  decorator={this.props.dotsDecorator ?? DEFAULT_DOTS}
                  onTap={this.props.dotsTappable === false ? undefined : this._onDotTap}
                />
              )}
            </View>
            <View style={[styles.end, { flex: this.props.nextFlex ?? 1 }]} pointerEvents="box-none">
              {this._renderEnd(isLastPage)}
            </View>
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CONTROL_BAR_HEIGHT,
    marginHorizontal: 16,
  },
  start: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  invisible: { opacity: 0 },
});
