// Gesture handler's scroll view takes a sideways drag before the tab pager can.
export { ScrollView as NestedScrollView } from 'react-native-gesture-handler';
