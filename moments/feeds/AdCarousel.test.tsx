/*
 * Checks when the advertisement carousel turns its pages, by moving fake timers and recording its
 * scrollTo calls. The recorded offsets are divided by the page width, so the tests compare page
 * indexes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderInApp } from '../../testing/renderInApp';
import { AD_TURN_MS, AdCarousel } from './AdCarousel';

const WIDTH = 390;
const ads = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ path: `https://pictures.example/ad-${i}.jpg` }));

function renderCarousel(count: number) {
  const view = renderInApp(
    <NavigationContainer>
      <AdCarousel ads={ads(count)} width={WIDTH} height={200} />
    </NavigationContainer>,
  );
  // The test renderer's scroll views share one recording stand-in for the method.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
  // The recording is shared, so calls of an earlier carousel are dropped before this one is
  // watched.
  scrollTo.mockClear();
  /** The pages turned to so far, by their index. */
  const turnedTo = () => scrollTo.mock.calls.map(([to]) => ((to as { x: number }).x ?? 0) / WIDTH);
  return { ...view, turnedTo };
}

// Set before the carousel is rendered, so its timer is a fake one from the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the advertisement pages', () => {
  it('turn every 5 s and come back to the first after the last', () => {
    const { turnedTo } = renderCarousel(3);
    act(() => jest.advanceTimersByTime(AD_TURN_MS - 1));
    expect(turnedTo()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(turnedTo()).toEqual([1]);
    // Three more turns of three pages: on to 2, back to 0, then 1 again.
    act(() => jest.advanceTimersByTime(3 * AD_TURN_MS));
    expect(turnedTo()).toEqual([1, 2, 0, 1]);
  });

  it('go on from a page the member swiped to', () => {
    const { turnedTo } = renderCarousel(3);
    // The swipe is reported by its scroll event: an offset of 780 / 390 is page 2, the last one,
    // so the next turn goes to 0.
    fireEvent(screen.getByTestId('moment-ads'), 'scroll', {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(AD_TURN_MS));
    expect(turnedTo()).toEqual([0]);
  });

  it('stop turning when the feed closes, and a single page never turns', () => {
    const { unmount } = renderCarousel(2);
    unmount();
    // A timer still counted here would go on running after the feed has closed.
    expect(jest.getTimerCount()).toBe(0);
    const single = renderCarousel(1);
    act(() => jest.advanceTimersByTime(3 * AD_TURN_MS));
    expect(single.turnedTo()).toEqual([]);
  });
});
