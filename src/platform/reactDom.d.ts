// The one part of react-dom the app calls itself (its browser build draws through it); the
// package ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
