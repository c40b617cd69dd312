export type KeepAwake = {
  /** Keeps the screen on until the same tag is released; several tags may be held at once. */
  activate(tag: string): Promise<void>;
  /** Releases one tag; the screen may sleep again once no tag is held. */
  deactivate(tag: string): Promise<void>;
};
