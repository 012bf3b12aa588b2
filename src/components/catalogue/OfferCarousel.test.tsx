import { fireEvent, render, screen } from '@testing-library/react-native';

import { OfferCarousel, stackLayout, stepFrom } from './OfferCarousel';

const offers = ['a', 'b', 'c', 'd'].map((id) => ({ _id: id, imageMobile: `https://tienda.test/${id}.png` }));

describe('offer carousel', () => {
  it.each([
    // front, step, count, looping, expected
    [0, 1, 4, true, 1],
    [3, 1, 4, true, 0],
    [0, -1, 4, true, 3],
    [1, 1, 2, false, 1],
    [0, -1, 2, false, 0],
    [0, 1, 0, false, 0],
  ] as const)('from %i a step of %i among %i (looping %s) leads to %i', (front, step, count, isLooping, expected) => {
    expect(stepFrom(front, step, count, isLooping)).toBe(expected);
  });

  it.each([
    [1, 390],
    [2, 390],
    [5, 390],
    [5, 1024],
    [5, 2000],
  ])('fits %i offers, the cards peeking out behind included, into a window %i wide', (count, width) => {
    const { visibleCount, cardWidth, carouselWidth } = stackLayout(count, width);
    expect(visibleCount).toBe(Math.min(3, count));
    expect(carouselWidth).toBeLessThanOrEqual(Math.min(800, width * 0.95));
    expect(cardWidth).toBeLessThanOrEqual(700);
    expect(carouselWidth - cardWidth).toBeCloseTo(18 * (visibleCount - 1));
  });

  it('brings the offer of a pressed dot to the front and marks its dot alone as selected', () => {
    render(<OfferCarousel offers={offers} />);
    const front = () => screen.getByLabelText('Oferta').props.source;
    expect(JSON.stringify(front())).toContain('a.png');

    fireEvent.press(screen.getByRole('tab', { name: 'Oferta 3 de 4' }));
    expect(JSON.stringify(front())).toContain('c.png');
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Oferta 3 de 4',
    ]);
  });

  it('shows neither cards nor dots without offers', () => {
    render(<OfferCarousel offers={[]} />);
    expect(screen.queryByLabelText('Oferta')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
