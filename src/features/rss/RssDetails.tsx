/*
 * Draws one article entirely from the parameters of its route; nothing is fetched here. The
 * collapsing page carries the picture and the back and share actions, and the article's text and a
 * button to its website scroll beneath. The colours follow the current theme, and the text width
 * follows the window.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { openLink } from '@/shared/content/openLink';
import { PostContent } from '@/shared/content/PostContent';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';
import { useFontSize } from '@/shared/theme/useFontSize';
import { CollapsingHeaderPage } from '@/shared/ui/CollapsingHeaderPage';
import { MetaBand } from '@/shared/ui/MetaBand';
import { shareLink } from '@/shared/ui/shareLink';

/**
 * Space on each side of the text. It is also taken twice from the window width for the HTML
 * content, which gets 350 in a window 400 wide, so the two uses must stay in step.
 */
const TEXT_PADDING = 25;

/** One feed article: its picture, date text, title, its text drawn as a post's is, and its link. */
export function RssDetails({ route, navigation }: RootScreenProps<'RssDetails'>) {
  // An empty `baseUrl` stands for no base address and is handed to PostContent as undefined.
  // `dateText` is shown as it comes, without being parsed here.
  const { title, description, imageUrl, link, dateText, baseUrl } = route.params;
  const { t } = useTranslation();
  const fontSize = useFontSize();
  const theme = useAppTheme();
  const { colors } = theme;
  const { width } = useWindowDimensions();
  // The raised button stands on the first elevation; the dark look's primary colour does not read there.
  const buttonText = readableOn(colors.elevation.level1, colors.primary, colors.onSurface);
  const screen = useScreenHandle();
  return (
    <CollapsingHeaderPage
      imageUrl={imageUrl}
      onImagePress={() => navigation.navigate('FullScreenImage', { imageUrl, title })}
      onBack={() => navigation.goBack()}
      onShare={() => void shareLink(screen, link, title)}
      testID="rss-page"
    >
      <MetaBand date={dateText} />
      <View style={styles.text}>
        <Text selectable style={styles.title} testID="rss-title">
          {title}
        </Text>
        <View testID="rss-description">
          <PostContent
            html={description}
            fontSize={fontSize}
            width={width - 2 * TEXT_PADDING}
            dark={theme.dark}
            textColor={colors.onBackground}
            baseUrl={baseUrl === '' ? undefined : baseUrl}
          />
        </View>
      </View>
      <Divider />
      <View style={styles.buttonArea}>
        <Button mode="elevated" textColor={buttonText} onPress={() => void openLink(link)} testID="open-website">
          {t('open_website')}
        </Button>
      </View>
    </CollapsingHeaderPage>
  );
}

/**
 * The button area sets its own side padding of 25, so changing TEXT_PADDING does not move it. The
 * extra 50 at the bottom keeps space free below the button.
 */
const styles = StyleSheet.create({
  text: { paddingHorizontal: TEXT_PADDING, paddingVertical: 15 },
  title: { fontSize: 25, lineHeight: 32, fontWeight: 'bold', marginTop: 20, marginBottom: 10 },
  buttonArea: { marginTop: 20, paddingHorizontal: 25, paddingTop: 15, paddingBottom: 15 + 50 },
});
