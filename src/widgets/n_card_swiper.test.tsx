/*
 * Checks the swiper's scroll arithmetic without a real layout: showSwiper renders three cards and
 * sends the layout event by hand, and the tests then feed it scroll offsets or call its handle.
 * Results are read from a spy on scrollTo and a mock of onIndexChanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { NCardSwiper, type NCardSwiperHandle } from './n_card_swiper';

const WIDTH = 400;
/**
 * The distance between two neighbouring cards: 400 * 0.7 = 280, so card 2 is in the middle at
 * offset 560.
 */
const CARD = WIDTH * 0.7;

function showSwiper(initialIndex?: number) {
  const onIndexChanged = jest.fn();
  const ref = createRef<NCardSwiperHandle>();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Cleared before rendering, because the spy sits on the shared prototype and may hold calls from
  // an earlier test.
  scrollTo.mockClear();
  render(
    <NCardSwiper
      ref={ref}
      testID="swiper"
      itemCount={3}
      initialIndex={initialIndex}
      viewportFraction={0.7}
      sideScale={0.7}
      onIndexChanged={onIndexChanged}
      renderItem={(index) => <Text>Karta {index}</Text>}
    />,
  );
  // The swiper places its first card in onLayout, so without this event scrollTo would not be
  // called on opening.
  fireEvent(screen.getByTestId('swiper'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
  });
  const scrollAt = (x: number) =>
    fireEvent.scroll(screen.getByTestId('swiper'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: WIDTH + 2 * CARD, height: 500 },
        layoutMeasurement: { width: WIDTH, height: 500 },
      },
    });
  return { onIndexChanged, ref, scrollTo, scrollAt };
}

describe('NCardSwiper', () => {
  it('starts on its initial card, once it knows its width', () => {
    const { scrollTo } = showSwiper(2);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]?.[0]).toMatchObject({ x: 2 * CARD, animated: false });
  });

  it('reports each card that comes to the middle once, rounding a half-swiped card', () => {
    const { onIndexChanged, scrollAt } = showSwiper(2);
    // Offset 560 is the starting card, so nothing is reported. Then 1.6 rounds to 2, still the
    // same card; 1.4 rounds to 1 and is reported; exactly 1 adds nothing; 0 is reported.
    scrollAt(2 * CARD);
    scrollAt(1.6 * CARD);
    scrollAt(1.4 * CARD);
    scrollAt(CARD);
    scrollAt(0);
    expect(onIndexChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('moves to a card on request, never past the ends', () => {
    const { ref, scrollTo } = showSwiper();
    // Drops the call that placed the first card, leaving just the two requested moves.
    scrollTo.mockClear();
    ref.current!.moveTo(1);
    // Index 7 is held to the last card, 2, hence the offset of 560.
    ref.current!.moveTo(7, false);
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual([
      { x: CARD, y: 0, animated: true },
      { x: 2 * CARD, y: 0, animated: false },
    ]);
  });
});
