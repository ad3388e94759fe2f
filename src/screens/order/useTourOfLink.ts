import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { findTour, heldTour, type TourRecord } from './tourPackagesFlow';

/**
 * The tour package a screen's address names by `tourId`: at once when the store holds it, else
 * once the backend has listed it. An address naming no package hands the customer back Home.
 */
export function useTourOfLink(tourId: string | number | undefined): TourRecord | undefined {
  const store = useStore<AppState>();
  const [tour, setTour] = useState(() =>
    tourId === undefined ? undefined : heldTour(store.getState(), tourId),
  );
  const found = tour !== undefined;

  useEffect(() => {
    if (tourId === undefined || found) return;
    let shown = true;
    void findTour({ getState: store.getState, dispatch: store.dispatch }, tourId).then((named) => {
      if (!shown) return;
      if (named) setTour(named);
      else navigate('Home');
    });
    return () => {
      shown = false;
    };
  }, [store, tourId, found]);

  return tour;
}
