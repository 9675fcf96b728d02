/*
 * Checks the full-screen rules as pure functions, with no rendering. Each row lists events in
 * order, then the fullScreen value and the orientation hold expected once all of them have been
 * applied.
 */
import { nextScreenMode, OPENED, orientationHold, type ScreenEvent } from './screenMode';

const landscape: ScreenEvent = { kind: 'turned', landscape: true };
const portrait: ScreenEvent = { kind: 'turned', landscape: false };
const playerOn: ScreenEvent = { kind: 'player', fullScreen: true };
const playerOff: ScreenEvent = { kind: 'player', fullScreen: false };
const closed: ScreenEvent = { kind: 'closed' };

describe('the player page full screen and orientation', () => {
  it.each<[string, ScreenEvent[], boolean, string]>([
    ['a page just opened', [], false, 'any'],
    ['turned to portrait only', [portrait], false, 'any'],
    ['turned to landscape', [landscape], true, 'landscape'],
    ['full screen left with the player control', [landscape, playerOn, playerOff], false, 'portrait'],
    ['the player control alone', [playerOn], true, 'landscape'],
    ['the player control, then left', [playerOn, playerOff], false, 'portrait'],
    ['turned to landscape after leaving', [playerOn, playerOff, landscape], false, 'portrait'],
    ['the player control again after leaving', [playerOn, playerOff, playerOn], true, 'landscape'],
    ['a leave report outside full screen', [playerOff, landscape], true, 'landscape'],
    ['the same report twice', [landscape, landscape, playerOn, playerOn, playerOff, playerOff], false, 'portrait'],
    ['closed in full screen', [landscape, closed], false, 'portrait'],
    ['closed before any full screen', [closed], false, 'any'],
  ])('%s', (_name, events, fullScreen, hold) => {
    // Folds the events from OPENED, so an empty list tests OPENED itself. For playerOn, playerOff,
    // landscape: full screen is entered, leaving it sets leftOnce, and the turn is then ignored,
    // which ends at false and 'portrait'.
    const mode = events.reduce(nextScreenMode, OPENED);
    expect([mode.fullScreen, orientationHold(mode)]).toEqual([fullScreen, hold]);
  });
});
