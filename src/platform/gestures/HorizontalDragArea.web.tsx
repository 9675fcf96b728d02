import type { GestureResponderEvent, ViewProps } from 'react-native';
import { View } from 'react-native';

/**
 * An area whose horizontal drags stay with what is inside it (a carousel, a
 * row that scrolls sideways) rather than moving the tab pager around it. The
 * pager's pan responder listens through the page's responder system, which
 * hears touch moves where they reach the document: the moves of a touch that
 * starts here stop short of it. What is inside still gets them first, and the
 * browser still scrolls.
 */
export function HorizontalDragArea({ onTouchMove, ...props }: ViewProps) {
  const keepMoveHere = (event: GestureResponderEvent) => {
    onTouchMove?.(event);
    event.stopPropagation();
  };
  return <View {...props} onTouchMove={keepMoveHere} />;
}
