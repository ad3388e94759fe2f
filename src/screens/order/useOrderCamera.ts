import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAfterNextPaint } from '@/core/useAfterNextPaint';
import type { MapViewHandle } from '@/platform/map';
import type { OrderState } from './orderState';
import { ORDER_PIN_HEIGHT } from './orderMap';

/** Room kept free around a fitted route: the cards over the map, and the pins' own height. */
const ROUTE_MARGIN = 12;
const ROUTE_SIDE_PADDING = 48;

/**
 * Plays the order flow's camera moves on the map: a flight to a point, and the whole route fitted
 * between the point card above and the footer below, whose sizes the screen reports as they lay out.
 */
export function useOrderCamera({ flight, overview: wanted }: Pick<OrderState, 'flight' | 'overview'>) {
  const map = useRef<MapViewHandle>(null);
  // How far the point card reaches down and the footer up, so a fitted route stays clear of both.
  const [cardBottom, setCardBottom] = useState(190);
  const [footerTop, setFooterTop] = useState(270);

  useEffect(() => {
    if (flight) map.current?.flyTo({ center: flight.center, zoom: flight.zoom, duration: 2000 });
  }, [flight]);
  // A new route's fit comes a frame after its fares (see useAfterNextPaint).
  const overview = useAfterNextPaint(wanted);
  useEffect(() => {
    // Clear of the point card above and the footer below, so that both pins show whole: a pin
    // stands on its point, so the card's side needs its height as well.
    if (overview)
      map.current?.fitBounds(overview.points, {
        padding: {
          top: cardBottom + ORDER_PIN_HEIGHT + ROUTE_MARGIN,
          bottom: footerTop + ROUTE_MARGIN,
          left: ROUTE_SIDE_PADDING,
          right: ROUTE_SIDE_PADDING,
        },
        duration: 1000,
      });
    // Played once per overview: a card that changes size later does not move the map again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overview]);

  return {
    map,
    onCardLayout: (event: LayoutChangeEvent) =>
      setCardBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height),
    onFooterLayout: (event: LayoutChangeEvent) => setFooterTop(event.nativeEvent.layout.height),
  };
}
