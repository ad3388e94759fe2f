import type { AppState } from '@/app/store';
import type { Navigate } from '@/app/routes';

/** What the browsing screens' flows (Zesta and Basko) are given. */
export type BrowseDeps = {
  getState: () => AppState;
  navigate: Navigate;
};

export function positionOf(app: AppState): { lat: number; lng: number } {
  const latLng = app.appConfig.latLng;
  return { lat: Number(latLng?.lat) || 0, lng: Number(latLng?.lng) || 0 };
}
