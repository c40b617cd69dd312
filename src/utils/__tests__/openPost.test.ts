/*
 * Covers the single opener slot that these tests share through the module, including what happens
 * once it is emptied or replaced.
 */
import { openPost, registerPostOpener } from '../openPost';

test('posts open through the registered opener, which settles when the page closes', async () => {
  const opened: number[] = [];
  const remove = registerPostOpener((postID) => {
    opened.push(postID);
    return Promise.resolve('closed');
  });
  await expect(openPost(7)).resolves.toBe('closed');
  expect(opened).toEqual([7]);
  remove();
  // The missing opener throws synchronously instead of rejecting, hence the wrapping function.
  expect(() => openPost(8)).toThrow('No post opener is registered');
  expect(opened).toEqual([7]);
});

test('removing a replaced opener leaves its successor in place', async () => {
  const removeFirst = registerPostOpener(() => Promise.resolve('first'));
  registerPostOpener(() => Promise.resolve('second'));
  removeFirst();
  await expect(openPost(1)).resolves.toBe('second');
});
