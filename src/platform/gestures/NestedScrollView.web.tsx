// In the browser a plain scroll view inside a HorizontalDragArea keeps its drags.
export { ScrollView as NestedScrollView } from 'react-native';
