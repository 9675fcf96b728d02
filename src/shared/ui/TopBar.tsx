import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/shared/theme/themeContext';

/** A button at the end of a top bar. */
export interface TopBarAction {
  /** A Material Community Icons name, e.g. "share-variant". */
  icon: string;
  /** What a screen reader announces, e.g. "Share". */
  label: string;
  onPress: () => void;
  /** Shown greyed out and not pressable. */
  disabled?: boolean;
  testID?: string;
}

interface Props {
  title?: string;
  /** Given when the screen can be left: a back arrow at the start. */
  onBack?: () => void;
  actions?: readonly TopBarAction[];
  /** 0 where the bar sits below another that already keeps clear of the status bar. */
  statusBarHeight?: number;
}

/** The top bar of a pushed screen, in the look's app bar colours. */
export function TopBar({ title, onBack, actions = [], statusBarHeight }: Props) {
  const theme = useAppTheme();
  const color = theme.app.appBarForeground;
  return (
    <Appbar.Header
      style={{ backgroundColor: theme.app.appBarBackground }}
      mode="small"
      elevated={false}
      statusBarHeight={statusBarHeight}
    >
      {/* Paper's back action draws its arrow past the app's icon renderer, as an unnamed image on the web. */}
      {onBack !== undefined && (
        <Appbar.Action icon="arrow-left" color={color} onPress={onBack} accessibilityLabel="Back" testID="top-bar-back" />
      )}
      {/* Without a title no heading is drawn, only the room that keeps the actions at the end. */}
      {title === undefined ? <View style={styles.room} /> : <Appbar.Content title={title} color={color} />}
      {actions.map((action) => (
        <Appbar.Action
          key={action.label}
          icon={action.icon}
          color={color}
          onPress={action.onPress}
          disabled={action.disabled}
          accessibilityLabel={action.label}
          testID={action.testID}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
});
