import { View } from 'react-native';

/**
 * An area whose horizontal drags stay with what is inside it (a carousel, a
 * row that scrolls sideways) rather than moving the tab pager around it.
 *
 * On Android the touch system settles this by itself. The pager (ViewPager2)
 * starts a drag only past the paging touch slop, twice the system slop
 * (16 dp). A gesture-handler pan that activates sooner (the carousel's, at
 * 10 dp) makes the gesture-handler root keep the rest of the touch away from
 * the pager; a scroll view wrapped in gesture-handler's ScrollView claims the
 * touch from the root as soon as it starts scrolling, before the pager sees the
 * move. So the area needs nothing more than a plain view here.
 */
export const HorizontalDragArea = View;
