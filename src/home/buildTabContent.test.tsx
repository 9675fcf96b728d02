import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TabItem } from '@/config/items';

import { buildTabContent } from './buildTabContent';

const tab = (provider: string, args: string[]) =>
  TabItem.fromJson({ title: 'Tab', provider, arguments: args });

it.each([
  ['youtube', ['UCquorelDemoChannel000', 'channel', 'AIzaSyA-secret-key']],
  ['rss', ['https://example.com/feed/?token=secret']],
])('a %s tab not built yet shows a neutral note and none of its arguments', (provider, args) => {
  render(<PaperProvider>{buildTabContent(tab(provider, args), 'cats', {})}</PaperProvider>);
  expect(screen.getByText('This tab is not available yet.')).toBeTruthy();
  const shown = JSON.stringify(screen.toJSON());
  for (const arg of args) expect(shown).not.toContain(arg);
});
