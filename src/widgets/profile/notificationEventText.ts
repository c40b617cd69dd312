/** The event code of a comment on the user's post; every other code is a reply to a comment. */
export const EVENT_COMMENTED_ON_POST = 1;

/** What happened, after the creator's name; the text ends with one space. */
export function notificationEventText(eventType: number | undefined): string {
  return (
    'has ' +
    (eventType === EVENT_COMMENTED_ON_POST
      ? 'commented on your post.'
      : 'replied to your comment.') +
    ' '
  );
}
