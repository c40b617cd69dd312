/** Shows the page of one post; the app root decides how (today: in the modal sheet). */
export type PostOpener = (postID: number) => Promise<unknown>;

let opener: PostOpener | undefined;

/**
 * Installs the one way posts are opened, and returns its removal. Parts of screens (cards,
 * notifications) open posts through `openPost` without knowing the post page, so that the page may
 * show cards itself without the two depending on each other.
 */
export function registerPostOpener(next: PostOpener): () => void {
  opener = next;
  return () => {
    if (opener === next) opener = undefined;
  };
}

/** Opens the post page of `postID`; settles when that page closes. */
export function openPost(postID: number): Promise<unknown> {
  if (opener === undefined) {
    throw new Error('No post opener is registered: the app root registers it at start-up.');
  }
  return opener(postID);
}
