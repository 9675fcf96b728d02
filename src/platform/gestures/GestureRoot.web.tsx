// The web build uses no native gesture handlers: a plain view is the root.
export { View as GestureRoot } from 'react-native';
