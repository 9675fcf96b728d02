import { firstScreen } from './firstScreen';

it('has nothing to hand over in the app, where no page runs before its scripts', async () => {
  firstScreen.keepAnswer('https://x.test/posts', Promise.resolve({} as Response));
  expect(firstScreen.takeAnswer('https://x.test/posts', {})).toBeUndefined();
  await expect(firstScreen.drawn(150)).resolves.toBeUndefined();
  expect(() => firstScreen.end()).not.toThrow();
});
