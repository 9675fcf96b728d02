/*
 * Plays the part of the interstitial SDK with state held in this module: one listener, one ready
 * flag and one overlay, shared by all ad unit ids. A load sets the flag after the configured
 * latency, show uses it up and draws the overlay, and closing removes the overlay and reports it
 * hidden. The listener has to be set before a load settles, or that event reaches nobody.
 */
import type { InterstitialListener, InterstitialSdk } from '../types';

import { HOUSE_TEXT, houseColors } from './AdBadge';
import { scheduleLoad } from './standInConfig';

let listener: InterstitialListener | null = null;
let ready = false;
/**
 * Tracked apart from the overlay, which stays null where there is no document, so closing still
 * works there.
 */
let showing = false;
let overlay: HTMLElement | null = null;

/** Closes a shown house interstitial (its close button does the same), firing "hidden". */
export function closeHouseInterstitial(): void {
  if (!showing) return;
  // Cleared before the listener is called, so a second close, even one made from inside
  // onAdHidden, returns early and each closing is reported once.
  showing = false;
  overlay?.remove();
  overlay = null;
  listener?.onAdHidden();
}

// The web build draws the interstitial over the whole page; under jest there is
// no document, and tests close it with closeHouseInterstitial.
function drawOverlay(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'ad-interstitial');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Ad');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: houseColors.paper,
    color: houseColors.ink,
    fontFamily: 'sans-serif',
  });
  const badge = document.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    position: 'absolute',
    top: '16px',
    left: '16px',
    padding: '2px 6px',
    borderRadius: '3px',
    background: houseColors.edge,
    fontWeight: 'bold',
  });
  const text = document.createElement('div');
  text.textContent = HOUSE_TEXT;
  text.style.fontSize = '22px';
  const note = document.createElement('div');
  note.textContent = 'Interstitial';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  close.setAttribute('data-testid', 'ad-interstitial-close');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    fontSize: '20px',
    border: 'none',
    borderRadius: '20px',
    background: houseColors.block,
    cursor: 'pointer',
  });
  close.addEventListener('click', closeHouseInterstitial);
  root.append(badge, text, note, close);
  document.body.append(root);
  return root;
}

export const houseInterstitial = {
  setListener(next: InterstitialListener): void {
    listener = next;
  },
  load(_adUnitId: string): void {
    scheduleLoad(
      () => {
        ready = true;
        listener?.onAdLoaded({ networkName: 'House' });
      },
      (failure) => listener?.onAdLoadFailed(failure),
    );
  },
  // Answers with the flag as it stands at the call; a load that settles later does not change a
  // promise already given.
  isReady: (_adUnitId: string) => Promise.resolve(ready),
  show(_adUnitId: string): void {
    if (!ready) {
      listener?.onAdDisplayFailed();
      return;
    }
    // One load pays for one show: a second show without a new load ends in onAdDisplayFailed.
    ready = false;
    showing = true;
    overlay = drawOverlay();
    listener?.onAdDisplayed();
  },
} satisfies InterstitialSdk;
