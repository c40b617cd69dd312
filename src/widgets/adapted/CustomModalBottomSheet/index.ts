export { ModalBottomSheetRoute, modalBottomSheetOptions } from './ModalBottomSheetRoute';
export { showModalBottomSheet } from './showModalBottomSheet';
export type { ModalBottomSheetOptions } from './showModalBottomSheet';
export { useModalBottomSheet } from './useModalBottomSheet';
export type { ModalBottomSheetHandle } from './useModalBottomSheet';
