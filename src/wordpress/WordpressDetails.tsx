import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { RootStackParamList } from '@/app/navigation';
import { PostContent } from '@/content/PostContent';
import { ContentImage } from '@/lists/ContentImage';
import { useAppTheme } from '@/theme/themeContext';

type Props = NativeStackScreenProps<RootStackParamList, 'WordpressDetails'>;

/** A post's page: for now its fields as the list hands them over. */
export function WordpressDetails({ route, navigation }: Props) {
  const { title, content, imageUrl, date, author, link } = route.params;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBarBackground }} mode="small" elevated={false}>
        <Appbar.BackAction color={theme.app.appBarForeground} onPress={() => navigation.goBack()} />
        <Appbar.Content title={title} color={theme.app.appBarForeground} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} testID="post-page">
        <ContentImage uri={imageUrl} style={{ width: width - 32, height: 220, borderRadius: 10 }} />
        <Text variant="titleLarge" style={styles.title}>
          {title}
        </Text>
        <Text variant="labelLarge">{`${author} · ${date}`}</Text>
        <Text variant="bodySmall" selectable style={styles.link}>
          {link}
        </Text>
        <PostContent
          html={content}
          fontSize={16}
          width={width - 32}
          dark={theme.dark}
          textColor={theme.colors.onBackground}
          onOpenLink={openLink}
          baseUrl={link}
        />
      </ScrollView>
    </View>
  );
}

function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.log(`Link not opened: ${String(error)}`));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
  title: { fontWeight: 'bold' },
  link: { opacity: 0.7 },
});
