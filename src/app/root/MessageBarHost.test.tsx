/*
 * Sends bars through a ScreenHandle and checks, on fake timers, that the host draws one at a time
 * and that a closed handle adds none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageBarHost } from './MessageBarHost';
import { messageBars, ScreenHandle } from '@/lib/bars/messageBars';

jest.useFakeTimers();

// Animations, the bar's own timer and our effects chain one after another.
function advance(ms: number) {
  // Each step has its own act, so effects run in between and can set the next timer; 6500 ms makes
  // 65 steps.
  for (let elapsed = 0; elapsed < ms; elapsed += 100) act(() => jest.advanceTimersByTime(100));
}

it('shows the bars one after another in request order, each for the default duration', () => {
  render(
    <PaperProvider>
      <MessageBarHost />
    </PaperProvider>,
  );
  const handle = new ScreenHandle();
  act(() => {
    handle.showSnackbar('Not found (404)');
    handle.showSnackbar('Error: Exception: Error with status code: 404');
  });
  expect(screen.getByText('Not found (404)')).toBeTruthy();
  expect(screen.queryByText('Error: Exception: Error with status code: 404')).toBeNull();

  // Paper's default duration is 7000 ms: the bar stands at 6500, and by 8000 its hiding and the
  // 250 ms gap are over.
  advance(6500);
  expect(screen.getByText('Not found (404)')).toBeTruthy();
  advance(1500);
  expect(screen.queryByText('Not found (404)')).toBeNull();
  expect(screen.getByText('Error: Exception: Error with status code: 404')).toBeTruthy();

  handle.setOpen(false);
  act(() => handle.showSnackbar('ignored'));
  advance(8000);
  expect(screen.queryByText('ignored')).toBeNull();
  expect(messageBars.current).toBeNull();
});
