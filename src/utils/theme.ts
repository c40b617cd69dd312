/** App-wide colours and fonts. */
export const theme = {
  primary: '#EFEFEF',
  accent: '#9B9B9B',
  highlight: '#FBC02D',
  unreadDot: '#FFAB00',
  fontFamily: 'CircularStd-Medium',
  bookFontFamily: 'CircularStd-Book',
} as const;
