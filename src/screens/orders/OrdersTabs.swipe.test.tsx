/*
 * Checks that the selected tab and the icon colours follow the pager. `swipeTo` feeds the pager
 * the events of a swipe, `bar` reads all the tabs back, and `showing` builds the bar expected for
 * one name. `TABS` must keep the order of the pages, since a pager position is used as its index.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import PagerView from 'react-native-pager-view';

import { palette } from '@/config/theme';
import { setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { OrdersTabs } from './OrdersTabs';

const server = setUpDevServer();

const TABS = ['Ordenes enviadas', 'Ordenes aprobadas', 'Ordenes pendientes', 'Ordenes canceladas'];

/** A swipe as the phones' pager reports it: dragging, the page it settles on, idle again. */
function swipeTo(position: number) {
  const pager = screen.UNSAFE_getByType(PagerView);
  act(() => {
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
    fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
  });
}

/** Which tab is selected, and the colour of each tab's icon. */
function bar() {
  return TABS.map((name) => {
    const tab = screen.getByRole('tab', { name });
    // Relies on the icon being drawn as text: the first `Text` inside the tab is taken for it, and
    // its style is flattened because it may be a nested array.
    const icon = within(tab).UNSAFE_getAllByType(Text)[0];
    const colour = StyleSheet.flatten(icon?.props.style)?.color;
    // The state is read from either prop; `??` keeps a `false` from the first instead of moving on
    // to the second.
    return { name, selected: tab.props.accessibilityState?.selected ?? tab.props['aria-selected'], colour };
  });
}

const showing = (shown: string) =>
  TABS.map((name) => ({ name, selected: name === shown, colour: name === shown ? palette.omega[50] : 'grey' }));

describe('the order tabs follow the pager', () => {
  it('one tab a swipe, there and back, with the icons coloured after the tab shown', async () => {
    await renderApp(server(), { as: 'demo', screen: OrdersTabs, standIns: [] });
    expect(bar()).toEqual(showing(TABS[0] ?? ''));
    // Goes to the last page and back, checking after every swipe, so a bar that lags by one tab
    // fails at that step.
    for (const position of [1, 2, 3, 2, 1, 0]) {
      swipeTo(position);
      expect(bar()).toEqual(showing(TABS[position] ?? ''));
    }
  });

  it('from a tab pressed, the swipes go on from that tab', async () => {
    await renderApp(server(), { as: 'demo', screen: OrdersTabs, standIns: [] });
    fireEvent.press(screen.getByRole('tab', { name: 'Ordenes pendientes' }));
    expect(bar()).toEqual(showing('Ordenes pendientes'));
    swipeTo(3);
    expect(bar()).toEqual(showing('Ordenes canceladas'));
    // Two swipes with no check between them: from 3 through 2 to 1, only the final tab counts.
    swipeTo(2);
    swipeTo(1);
    expect(bar()).toEqual(showing('Ordenes aprobadas'));
  });
});
