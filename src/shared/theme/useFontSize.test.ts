/*
 * Tests that a page starts at the default text size, takes the stored one once it is read, and
 * then keeps it while open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FontSizeManager } from './FontSizeManager';
import { useFontSize } from './useFontSize';

beforeEach(() => AsyncStorage.clear());

describe('useFontSize', () => {
  it.each([
    { stored: null, shown: 16 },
    { stored: '20.0', shown: 20 },
    { stored: '14', shown: 14 },
  ])('is 16 until read, then $shown with $stored stored', async ({ stored, shown }) => {
    if (stored !== null) await AsyncStorage.setItem('font_size', stored);
    const { result } = renderHook(() => useFontSize());
    // Storage answers asynchronously, so the first render shows 16 whatever is stored.
    expect(result.current).toBe(16);
    // Lets the pending read finish before checking. Waiting for the value instead would pass at
    // once in the row with nothing stored, as 16 is already shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current).toBe(shown);
  });

  it('keeps the size it read while the page stays open; a page opened later reads the new one', async () => {
    await FontSizeManager.saveFontSize(12);
    const open = renderHook(() => useFontSize());
    await waitFor(() => expect(open.result.current).toBe(12));
    await act(() => FontSizeManager.saveFontSize(20));
    // Drawing again must not read again: 20 is stored by now, and the open page still shows 12.
    open.rerender({});
    expect(open.result.current).toBe(12);
    const later = renderHook(() => useFontSize());
    await waitFor(() => expect(later.result.current).toBe(20));
  });
});
