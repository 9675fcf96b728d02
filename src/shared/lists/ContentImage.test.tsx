/*
 * Checks which source the image view receives: the shared placeholder for an address that cannot
 * be drawn, or the address itself until it fails. Failures sit in a module-level set, so an
 * address failed in one test stays failed for those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ContentImage, NO_IMAGE } from './ContentImage';

const drawn = () => screen.UNSAFE_getByType(Image).props.source as unknown;

describe('ContentImage', () => {
  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows the placeholder for %s', (_name, uri) => {
    render(<ContentImage uri={uri} style={{ width: 100, height: 100 }} />);
    expect(drawn()).toBe(NO_IMAGE);
  });

  it('draws the picture from its address, and the placeholder once it fails, until the address changes', () => {
    const view = render(<ContentImage uri="https://news.test/a.jpg" style={{ width: 100, height: 100 }} />);
    expect(drawn()).toEqual({ uri: 'https://news.test/a.jpg' });
    // The error event records the address and sets state; `act` flushes that redraw, so the next
    // line already reads the new source.
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'Not found' }));
    expect(drawn()).toBe(NO_IMAGE);
    view.rerender(<ContentImage uri="https://news.test/b.jpg" style={{ width: 100, height: 100 }} />);
    expect(drawn()).toEqual({ uri: 'https://news.test/b.jpg' });
    // A copy of the failed picture drawn later, as a carousel's slide comes back, knows at once.
    view.rerender(<ContentImage uri="https://news.test/a.jpg" style={{ width: 50, height: 50 }} />);
    expect(drawn()).toBe(NO_IMAGE);
  });
});
