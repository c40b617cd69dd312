import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IntroContent } from './IntroContent';
import type { WalkthroughPage } from './WalkthroughPage';

type IntroPageProps = {
  readonly page: WalkthroughPage;
  readonly width: number;
  /** Room kept free at the bottom for the control bar laid over the pages. */
  readonly bottomSpace: number;
};

/**
 * One page of the pager. It ignores the system insets on purpose: the picture runs from edge to
 * edge. Memoised because the pager re-renders on every scroll frame.
 */
export const IntroPage = memo(function IntroPage({ page, width, bottomSpace }: IntroPageProps) {
  const { pageStyle } = page;
  const content = (
    <View style={[styles.text, { flex: pageStyle.bodyFlex, paddingBottom: bottomSpace }]}>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.scrollContent}>
        <IntroContent page={page} />
      </ScrollView>
    </View>
  );

  if (pageStyle.fullScreen) {
    return (
      <View style={[styles.page, { width }]}>
        {page.image}
        <View style={{ flex: pageStyle.imageFlex }} />
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.page, { width }]}>
      <View style={{ flex: pageStyle.imageFlex, padding: pageStyle.imagePadding }}>
        {page.image}
      </View>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { height: '100%', overflow: 'hidden' },
  text: { minHeight: 0 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
});
