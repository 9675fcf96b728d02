/*
 * Checks that the app's variant settles at once and ends without error.
 */
import { firstScreen } from './firstScreen';

it('has nothing to wait for or remove in the app, where no page draws before its scripts', async () => {
  await expect(firstScreen.drawn(150)).resolves.toBeUndefined();
  expect(() => firstScreen.end()).not.toThrow();
});
