/*
 * Lays out the page for one video from its route parameters: a top bar with back and share, the
 * player, and the texts below it. usePlayerScreenMode decides between two layouts, and the player
 * reports its own full-screen changes back to that hook. In full screen the bar and the texts are
 * not rendered, which leaves the whole page to the player.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { YouTubePlayerView } from '@/platform/youtubePlayer/YouTubePlayerView';
import { openLink } from '@/shared/content/openLink';
import { useFontSize } from '@/shared/theme/useFontSize';
import { shareLink } from '@/shared/ui/shareLink';
import { TopBar } from '@/shared/ui/TopBar';

import { PLAYER_PARAMETERS } from './playerParameters';
import { usePlayerScreenMode } from './usePlayerScreenMode';
import { watchShare } from './watchShare';

/** The page that plays one video: the player, its title and description, and share. */
// A link of the player's leaves the app as a link in content does.
const openPlayerLink = (url: string) => void openLink(url);

export function YoutubeDetails({ route, navigation }: RootScreenProps<'YoutubeDetails'>) {
  const { title, videoId, description } = route.params;
  // Applies to the description only; the title's size is fixed in the styles.
  const fontSize = useFontSize();
  // Only the bottom inset is used, added to the 15 of vertical padding so the last text can scroll
  // clear of the system's area: an inset of 24 gives 39.
  const insets = useSafeAreaInsets();
  // While fullScreen is true the bar and the texts render as false, which still occupies their
  // places among the children. The player's wrapper therefore stays the second child and React
  // keeps its instance; only its style changes.
  const { fullScreen, onPlayerFullScreenChange } = usePlayerScreenMode();

  const screen = useScreenHandle();
  const share = () => {
    const { text, subject } = watchShare(videoId, title);
    // Not awaited: a press handler has no use for the result.
    void shareLink(screen, text, subject);
  };

  // One tree in both modes, so that the player keeps playing when full screen comes or goes.
  return (
    <View style={[styles.page, fullScreen && styles.fullScreen]} testID="video-page">
      {!fullScreen && (
        <TopBar
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'share-variant', label: 'Share', onPress: share, testID: 'video-share' }]}
        />
      )}
      <View style={fullScreen ? styles.playerAlone : styles.player}>
        <YouTubePlayerView
          videoId={videoId}
          parameters={PLAYER_PARAMETERS}
          onFullScreenChange={onPlayerFullScreenChange}
          onOpenLink={openPlayerLink}
          testID="youtube-player"
        />
      </View>
      {!fullScreen && (
        <ScrollView
          style={styles.texts}
          contentContainerStyle={[styles.textsContent, { paddingBottom: styles.textsContent.paddingVertical + insets.bottom }]}
          testID="video-texts"
        >
          <Text selectable style={styles.title}>
            {title}
          </Text>
          <Text selectable style={[styles.description, { fontSize }]} testID="video-description">
            {description}
          </Text>
          <Divider style={styles.divider} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Outside full screen the player's height follows from its width, so 412 wide gives about 232
 * high; playerAlone drops the ratio and fills the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fullScreen: { backgroundColor: '#000' },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  playerAlone: { flex: 1 },
  texts: { flex: 1 },
  textsContent: { paddingHorizontal: 25, paddingVertical: 15 },
  title: { fontSize: 20, fontWeight: 'bold' },
  description: { marginTop: 20 },
  // A divider's own room, then the gap below it.
  divider: { marginTop: 8, marginBottom: 58 },
});
