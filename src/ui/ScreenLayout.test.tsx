/*
 * Checks which parts of the screen frame appear for which props, and that the tab bar hook works
 * without a provider. The layout reads its texts through `useI18n`, so each layout case renders
 * inside `I18nProvider`.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { I18nProvider } from '../i18n/I18nContext';
import { ScreenLayout } from './ScreenLayout';
import type { ScreenLayoutProps } from './ScreenLayout';
import { useTabBar } from './TabBarContext';
import type { TabBarScrollEvent } from './TabBarContext';

/**
 * The given props are spread after the default title, so a case can replace the title as well as
 * add to it.
 */
function renderLayout(props: Partial<ScreenLayoutProps> = {}) {
  return render(
    <I18nProvider>
      <ScreenLayout title="Comenzi" {...props}>
        <Text>Continut</Text>
      </ScreenLayout>
    </I18nProvider>,
  );
}

describe('ScreenLayout', () => {
  it('shows no back pill without onBack', () => {
    renderLayout();
    expect(screen.getByText('Comenzi')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The name `Back` comes from the translation for `common.back`, in the language the provider
  // starts with.
  it('shows a localised back pill that runs onBack', () => {
    const onBack = jest.fn();
    renderLayout({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // An empty string and a missing subtitle must behave alike; the title is checked too, so a blank
  // render cannot pass as a hidden subtitle.
  it.each([
    ['an empty subtitle', '', false],
    ['no subtitle', undefined, false],
    ['a subtitle', 'Lista clientilor', true],
  ])('with %s shows the subtitle line only when it has text', (_case, subtitle, isShown) => {
    renderLayout({ subtitle });
    expect(screen.getByText('Comenzi')).toBeOnTheScreen();
    if (isShown) expect(screen.getByText('Lista clientilor')).toBeOnTheScreen();
    else expect(screen.queryByText(/Lista/)).toBeNull();
  });

  it('draws the header action and the body', () => {
    renderLayout({ headerAction: <Text>Actiune</Text> });
    expect(screen.getByText('Actiune')).toBeOnTheScreen();
    expect(screen.getByText('Continut')).toBeOnTheScreen();
  });

  it('offers pull-to-refresh with the refreshing flag when onRefresh is given', () => {
    const onRefresh = jest.fn();
    renderLayout({ onRefresh, refreshing: true });
    // The test reaches the control by its component type and calls its `onRefresh` prop directly,
    // in place of simulating a pull gesture.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Pull-to-refresh needs both a scrollable body and a handler; each row leaves out one of the
  // two.
  it.each([
    ['a scrollable body without onRefresh', { scrollable: true }],
    ['a non-scrollable body with onRefresh', { scrollable: false, onRefresh: jest.fn() }],
  ])('offers no pull-to-refresh for %s', (_case, props) => {
    renderLayout(props);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText('Continut')).toBeOnTheScreen();
  });
});

// The hook is rendered with no wrapper at all. The partial event is cast because a scroll offset
// is enough for this call.
describe('useTabBar', () => {
  it('gives a do-nothing record outside any provider', () => {
    const { result } = renderHook(() => useTabBar());
    expect(() =>
      result.current.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 40 } },
      } as unknown as TabBarScrollEvent),
    ).not.toThrow();
  });
});
