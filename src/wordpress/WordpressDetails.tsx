import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '@/http/AppException';
import type { RootScreenProps } from '@/navigation/routes';
import { shareSheet } from '@/platform/share/shareSheet';
import { unescapeHtml } from '@/text/htmlEntities';
import { useFontSize } from '@/theme/useFontSize';
import { CollapsingHeaderPage } from '@/ui/CollapsingHeaderPage';
import { MetaBand } from '@/ui/MetaBand';

/** A post's page: for now its fields as the list hands them over. */
export function WordpressDetails({ route, navigation }: RootScreenProps<'WordpressDetails'>) {
  const { title, content, imageUrl, date, author, link } = route.params;
  const fontSize = useFontSize();
  const share = () =>
    shareSheet.shareText(link, title).catch((error: unknown) => console.log(`Sharing failed: ${errorText(error)}`));
  return (
    <CollapsingHeaderPage
      imageUrl={imageUrl}
      onImagePress={() => navigation.navigate('FullScreenImage', { imageUrl, title })}
      onBack={() => navigation.goBack()}
      onShare={() => void share()}
      testID="post-page"
    >
      <MetaBand author={author} date={date} />
      <View style={styles.body}>
        <Text selectable style={styles.title}>
          {title}
        </Text>
        <Text selectable style={{ fontSize, lineHeight: fontSize * 1.5 }}>
          {plainText(content)}
        </Text>
      </View>
    </CollapsingHeaderPage>
  );
}

// Until the page renders the post's HTML, its text stands alone.
function plainText(html: string): string {
  return unescapeHtml(html.replace(/<[^>]*>/g, ''))
    .replace(/\n\s*\n+/g, '\n\n')
    .trim();
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 15, gap: 16 },
  title: { fontSize: 25, fontWeight: 'bold', marginTop: 20 },
});
