export type { DotsDecorator } from './DotsDecorator';
export { DotsIndicator } from './DotsIndicator';
export { IntroButton } from './IntroButton';
export { IntroContent } from './IntroContent';
export { IntroPage } from './IntroPage';
export type { WalkthroughPage } from './WalkthroughPage';
export type { WalkthroughPageStyle } from './WalkthroughPageStyle';
export { WalkthroughScreen } from './WalkthroughScreen';
export type { WalkthroughScreenProps, WalkthroughScreenState } from './WalkthroughScreen';
