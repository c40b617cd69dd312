import { Platform } from 'react-native';

import type { DialogLabel } from './dialogLabel.types';

// As the phones' own sheets are announced: "Dialog" on Android, nothing on iOS, whatever is shown.
export const dialogLabel: DialogLabel = {
  forDialog: () => (Platform.OS === 'android' ? 'Dialog' : ''),
};
