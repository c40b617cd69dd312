/**
 * How long ago `date` was, as comments and notifications show it: "a moment ago",
 * "5 minutes ago", "about a year ago".
 */
export function timeAgo(date: Date, now: Date = new Date()): string {
  return elapsedText((now.getTime() - date.getTime()) / 1000) + ' ago';
}

function elapsedText(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}
