import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppThemes } from '@/shared/theme/AppThemes';

import { ContentList, type ContentListProps } from './ContentList';

// Few enough that every row is built at once (the ad rows are checked in the browser).
const items = ['a', 'b', 'c', 'd'];

function renderList(props: Partial<ContentListProps<string>>) {
  const onScrolledToEnd = jest.fn();
  render(
    <PaperProvider theme={AppThemes.lightTheme.paper}>
      <ContentList
        items={items}
        headers={[<Text key="banner">banner</Text>]}
        renderItem={(item) => <Text>{`item ${item}`}</Text>}
        footer="empty"
        onScrolledToEnd={onScrolledToEnd}
        testID="things"
        {...props}
      />
    </PaperProvider>,
  );
  return { onScrolledToEnd };
}

const shown = () => screen.queryAllByText(/^(banner|item .|ad|no things)$/).map((node) => String(node.props.children));

describe('ContentList', () => {
  it.each<[string, Partial<ContentListProps<string>>, string[]]>([
    ['the headers and the items in order', {}, ['banner', 'item a', 'item b', 'item c', 'item d']],
    ['no items: the empty view given', { items: [], emptyView: <Text>no things</Text> }, ['no things']],
    ['no items and no empty view: the list itself', { items: [], emptyView: null }, ['banner']],
  ])('shows %s', (_name, props, expected) => {
    renderList(props);
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['progress', true],
    ['empty', false],
    ['none', false],
  ] as const)('with the footer %s shows the footer indicator: %s', (footer, indicator) => {
    renderList({ footer });
    expect(screen.queryByTestId('things-footer-loading') !== null).toBe(indicator);
  });

  it('shows a centred indicator while there are no items, unless told otherwise', () => {
    renderList({ items: [] });
    expect(screen.getByTestId('things-loading')).toBeTruthy();
    expect(screen.queryByTestId('things-list')).toBeNull();
  });

  it.each([
    ['at the maximum extent', 1400, 1],
    ['one pixel short of it', 1399, 0],
  ])('reports the end of the list %s', (_name, offset, calls) => {
    const { onScrolledToEnd } = renderList({});
    fireEvent.scroll(screen.getByTestId('things-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    expect(onScrolledToEnd).toHaveBeenCalledTimes(calls);
  });
});
