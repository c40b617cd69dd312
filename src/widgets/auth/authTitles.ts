import type { StepIndicatorProps } from './StepIndicator';

/** The steps of the two-step account forms, as their title bars show them. */
export const SIGN_UP_STEPS: StepIndicatorProps['icons'] = ['email', 'account-circle'];
export const RESET_STEPS: StepIndicatorProps['icons'] = ['email', 'vpn-key'];
