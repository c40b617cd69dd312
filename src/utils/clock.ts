/** Whole seconds since the epoch, as the back-end's times and the paging cursors carry them. */
export function epochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** The current time in whole seconds since the epoch. */
export function nowSeconds(): number {
  return epochSeconds(new Date());
}
