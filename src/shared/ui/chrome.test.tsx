/*
 * Mounts the top bar, the collapsing page and the meta band and checks what a reader can see or
 * press. Each test goes through renderInLook, which supplies the safe area and the light Paper
 * theme and lets pending work settle before the queries run. Taps push a word onto an array, so
 * comparing that array afterwards proves which handlers ran and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NO_IMAGE } from '@/shared/lists/ContentImage';
import { AppThemes } from '@/shared/theme/AppThemes';

import { CollapsingHeaderPage } from './CollapsingHeaderPage';
import { MetaBand } from './MetaBand';
import { TopBar } from './TopBar';

/**
 * Stands in for a device's measurements; the bottom inset of 16 returns in the padding expected of
 * the collapsing page.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// Icons load their font after the first render.
async function renderInLook(element: ReactElement) {
  // With initialMetrics the provider can draw its children at once instead of holding them back
  // until a native measurement arrives.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppThemes.lightTheme.paper}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
  // The zero timeout lets promises already under way resolve, and act applies the state updates
  // they cause before a test looks at the tree.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('TopBar', () => {
  it('offers back and each action as a labelled button', async () => {
    const pressed: string[] = [];
    await renderInLook(
      <TopBar
        title="Picture"
        onBack={() => pressed.push('back')}
        actions={[
          { icon: 'download', label: 'Save', onPress: () => pressed.push('save') },
          { icon: 'share-variant', label: 'Share', onPress: () => pressed.push('share') },
        ]}
      />,
    );
    for (const name of ['Back', 'Save', 'Share']) fireEvent.press(screen.getByRole('button', { name }));
    expect(pressed).toEqual(['back', 'save', 'share']);
    expect(screen.getByText('Picture')).toBeTruthy();
  });

  it('has no back button without a way back', async () => {
    await renderInLook(<TopBar title="Settings" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it('draws no heading without a title, its actions still at the end', async () => {
    await renderInLook(
      <TopBar onBack={() => undefined} actions={[{ icon: 'share-variant', label: 'Share', onPress: () => undefined }]} />,
    );
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

describe('CollapsingHeaderPage', () => {
  const open = async (imageUrl: string, children = <Text>Body</Text>) => {
    const pressed: string[] = [];
    await renderInLook(
      <CollapsingHeaderPage
        imageUrl={imageUrl}
        onImagePress={() => pressed.push('image')}
        onBack={() => pressed.push('back')}
        onShare={() => pressed.push('share')}
      >
        {children}
      </CollapsingHeaderPage>,
    );
    // The handlers push to this same array, so taps made after `open` has returned still show up
    // in it.
    return pressed;
  };
  // findByProps throws unless exactly one node matches, so contentFit has to single out the
  // picture inside the header.
  const headerSource = () => screen.getByTestId('header-image').findByProps({ contentFit: 'cover' }).props.source;

  it.each([
    { shows: 'the picture', imageUrl: 'https://example.com/a.jpg', source: { uri: 'https://example.com/a.jpg' } },
    // Android loads no picture over plain http.
    {
      shows: 'an http picture at its https address',
      imageUrl: 'http://example.com/a.jpg',
      source: { uri: 'https://example.com/a.jpg' },
    },
    { shows: 'the placeholder', imageUrl: '', source: NO_IMAGE },
  ])('shows $shows in the header and hands every tap on it over', async ({ imageUrl, source }) => {
    const pressed = await open(imageUrl);
    expect(headerSource()).toEqual(source);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open image' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(pressed).toEqual(['image', 'back', 'share']);
  });

  it('can scroll a short page far enough to collapse the header, and keeps the banner clear', async () => {
    await open('', <Text>Short</Text>);
    // Jest performs no native layout, so the viewport height is fed in by hand; the style below
    // must be read after this event.
    fireEvent(screen.getByTestId('collapsing-page-scroll').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
    });
    const content = StyleSheet.flatten(screen.getByTestId('collapsing-page-scroll').props.contentContainerStyle);
    // 915 of viewport, plus the 300 - 56 the header collapses by.
    expect(content.minHeight).toBe(915 + 244);
    expect(content.paddingBottom).toBe(50 + 16);
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });
});

describe('MetaBand', () => {
  it.each([
    { author: 'Ana', shown: ['Ana', '3 hours ago, 14:05'] },
    { author: undefined, shown: ['3 hours ago, 14:05'] },
  ])('shows the author ($author) and the date', async ({ author, shown }) => {
    await renderInLook(<MetaBand author={author} date="3 hours ago, 14:05" />);
    const texts = screen
      .getByTestId('meta-band')
      .findAllByType(Text)
      .map((text) => text.props.children);
    // Icons are text too: "account" is drawn as U+F0004, a private-use character, which \p{Co}
    // matches. The u flag makes that class work and reads the character as one, not as two halves.
    // What remains is the author, if given, then the date.
    expect(texts.filter((text) => typeof text === 'string' && !/^\p{Co}$/u.test(text))).toEqual(shown);
  });
});
