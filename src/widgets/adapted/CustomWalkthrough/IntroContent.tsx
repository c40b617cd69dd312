/*
 * Stacks a page's title and body as centred text inside the padding its style asks for. Each text
 * is left out entirely when its string is exactly '', padding included; a string of spaces still
 * takes a line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WalkthroughPage } from './WalkthroughPage';

/** The title and body of a page, centred; empty texts take no room. */
export function IntroContent({ page }: { page: WalkthroughPage }) {
  const { pageStyle } = page;
  return (
    <View style={[styles.content, { padding: pageStyle.contentPadding }]}>
      {page.title !== '' && (
        <Text
          accessibilityRole="header"
          style={[
            styles.text,
            styles.title,
            pageStyle.titleTextStyle,
            { paddingBottom: pageStyle.titlePadding },
          ]}
        >
          {page.title}
        </Text>
      )}
      {page.body !== '' && (
        <Text
          style={[styles.text, pageStyle.bodyTextStyle, { paddingBottom: pageStyle.bodyPadding }]}
        >
          {page.body}
        </Text>
      )}
    </View>
  );
}

/**
 * Defaults that the page's text styles, later in each array, override: a titleTextStyle with
 * fontSize 28 replaces the 20.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  text: { textAlign: 'center' },
  title: { fontSize: 20 },
});
