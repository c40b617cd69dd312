/** App-wide colours and fonts. Every colour the app draws is named here, by what it is for. */
export const theme = {
  primary: '#EFEFEF',
  accent: '#9B9B9B',
  highlight: '#FBC02D',
  unreadDot: '#FFAB00',

  // Text and icons on light ground, darkest first. Every grey down to textSubtle reads at 4.5:1
  // on the page colours.
  text: '#212121',
  textSecondary: '#424242',
  textTertiary: '#616161',
  textSubtle: '#666666',
  textHint: '#6E6E6E',
  textMuted: '#757575',
  iconMuted: '#9E9E9E',
  placeholder: '#9E9E9E',
  disabled: '#C8C8C8',
  link: '#1E88E5',
  termsLink: '#8A6100',
  error: '#D32F2F',
  liked: '#E53935',
  tabSelected: '#424242',
  /** Text and icons over pictures, video and dark buttons. */
  onDark: '#FFFFFF',

  // Grounds.
  surface: '#FFFFFF',
  surfaceSunken: '#F7F7F7',
  formBackground: '#FAFAFA',
  fieldBackground: '#F2F2F2',
  media: '#000000',
  buttonDark: '#212121',
  buttonLight: '#EEEEEE',
  buttonLightPressed: '#E0E0E0',
  pressed: '#EEEEEE',
  pressedLight: '#F5F5F5',
  snackBar: '#323232',
  chosenIcon: '#DCEDC8',
  avatarFallback: '#BDBDBD',
  headerPlaceholder: '#424242',
  imagePlaceholder: '#D6D6D6',
  feedImagePlaceholder: '#D8D8D8',
  loadingShape: '#E0E0E0',
  feedLoadingShape: '#DDDDDD',
  shimmerClear: 'rgba(255,255,255,0)',
  shimmerGlow: 'rgba(255,255,255,0.65)',

  // Lines, dots and shadows.
  divider: '#EEEEEE',
  hairline: '#E0E0E0',
  dividerStrong: '#D6D6D6',
  outline: '#BDBDBD',
  outlineStrong: '#424242',
  tabBarBorder: '#C7C7C7',
  dotActive: '#616161',
  dotInactive: '#BDBDBD',
  stepDot: '#9E9E9E',
  shadow: '#000000',
  tileShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  openTileShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  progressHandleShadow: '0px 0.2px 0.6px rgba(0, 0, 0, 0.6)',

  // Veils over pictures and the page.
  scrim: 'rgba(0,0,0,0.5)',
  aboutVeil: 'rgba(0, 0, 0, 0.54)',
  headerVeil: 'rgba(0, 0, 0, 0.3)',
  tileVeil: 'rgba(0, 0, 0, 0.26)',
  controlsVeil: 'rgba(0, 0, 0, 0.698)',
  badge: 'rgba(0, 0, 0, 0.6)',
  feedBadge: 'rgba(0,0,0,0.7)',
  tutorialButton: 'rgba(33, 33, 33, 0.85)',

  // The date picker's amber set.
  calendarAmber: '#FFC400',
  calendarInk: '#5C4400',
  calendarLabel: '#3A2B00',
  calendarDate: '#1F1700',

  // The failure page, drawn without the app's fonts and holders.
  errorTitle: '#222222',
  errorBody: '#555555',

  fontFamily: 'CircularStd-Medium',
  bookFontFamily: 'CircularStd-Book',
} as const;
