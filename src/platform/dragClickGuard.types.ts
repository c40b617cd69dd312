export type DragClickGuard = {
  /** A drag over pressable content has been recognised. */
  dragStarted(): void;
  /** The drag is over; the click its release may produce must not press anything. */
  dragEnded(): void;
};
