/*
 * Renders each placeholder inside a test root without supplying an issue, and checks that fixed
 * titles show while no date does. The carousel's starting page is read from the scroll call it
 * makes once it knows its width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PrintedEditionRoot } from '../test_support/printed_edition_root';
import { NewspaperSkeleton } from './newspaper_skeleton';
import { NSupplementSkeleton } from './n_supplement_skeleton';

/**
 * Matches dates with or without spaces, such as "9.3.2025" and "9. 3. 2025".
 */
const A_DATE = /\d{1,2}\.\s?\d{1,2}\.\s?\d{4}/;

describe('the placeholders of the printed edition', () => {
  it('stand in for the newspaper browser with three pages, the last in the middle, and three supplements', async () => {
    const root = await PrintedEditionRoot.make();
    // Spied on the prototype before rendering, as no instance exists yet; clearing drops earlier
    // calls, so the first one recorded belongs to this carousel.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    render(root.wrap(<NewspaperSkeleton />));
    // The closing `\d$` keeps out ids of inner parts, which carry a suffix.
    expect(screen.getAllByTestId(/^newspaper-skeleton-\d$/)).toHaveLength(3);
    expect(screen.queryByTestId(/-cover$/)).toBeNull();
    expect(screen.getByText('Priloge:')).toBeTruthy();
    expect(screen.queryByText(A_DATE)).toBeNull();

    const carousel = screen.UNSAFE_getAllByType(ScrollView)[0]!;
    // The test renderer measures nothing, so the width has to be sent by hand.
    fireEvent(carousel, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    // Index 2 times a page of 400 × 0.7 = 280 gives an offset of 560.
    expect(scrollTo.mock.calls[0]?.[0]).toMatchObject({ x: 2 * 400 * 0.7 });
  });

  it('stand in for a supplements row with its title and no made-up date', async () => {
    const root = await PrintedEditionRoot.make();
    render(root.wrap(<NSupplementSkeleton />));
    expect(screen.getByText('Hambrel')).toBeTruthy();
    expect(screen.queryByText(A_DATE)).toBeNull();
  });
});
