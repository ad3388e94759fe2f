import type { ComponentType, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { LngLat } from '../../../world/types';

export type { LngLat };

/** South-west and north-east corners. */
export type LngLatBounds = [LngLat, LngLat];

export type Camera = { center: LngLat; zoom: number };

/** Where the map came to rest. */
export type Region = { center: LngLat; zoom: number };

export type SymbolAnchor =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** A picture drawn at a point: a pin, or a driver turned to its bearing. */
export type MapSymbol = {
  id: string;
  coordinate: LngLat;
  /** Name of an entry in the map's `images`. */
  image: string;
  /** Degrees clockwise from north; the picture turns with the map. */
  rotation?: number;
  /** Scale of the picture, the map provider's icon size: 1 draws each of its pixels as one point. */
  size?: number;
  /** Which part of the picture sits on the point; pins stand on their tip ("bottom"). */
  anchor?: SymbolAnchor;
  /**
   * Moves often (a driver on the way). In the browser it is drawn over the map rather than into
   * it, so a move redraws nothing of the map; it then stands above the other symbols.
   */
  moving?: boolean;
};

export type MapLine = {
  id: string;
  coordinates: LngLat[];
  /** CSS colour. */
  color: string;
  /** Width in screen points. */
  width: number;
};

export type FlyToOptions = { center: LngLat; zoom?: number; duration?: number };

export type Padding = { top: number; right: number; bottom: number; left: number };

export type FitBoundsOptions = {
  /** Space kept free around the points, in screen points: the same on all sides, or per side. */
  padding?: number | Padding;
  duration?: number;
  maxZoom?: number;
};

export type MapViewHandle = {
  flyTo(options: FlyToOptions): void;
  /** Brings every given point into view. */
  fitBounds(points: LngLat[], options?: FitBoundsOptions): void;
  /** Centre of the map now (the initial centre until the map has loaded). */
  getCenter(): Promise<LngLat>;
};

/** The map turns only north up and never tilts; both map screens want it so. */
export type MapViewProps = {
  initialCamera: Camera;
  /** Pictures symbols may name, by name (sources from `getImage`). */
  images?: Record<string, ImageSourcePropType>;
  symbols?: MapSymbol[];
  lines?: MapLine[];
  /** Draws the device's position (asks for leave to read it first). */
  showUserLocation?: boolean;
  /** Keeps the camera on the device's position. */
  followUserLocation?: boolean;
  /**
   * The customer moved the map (drag, pinch, wheel or keys) and it came to rest. Loading, flights,
   * fits and following the device are not reported: only the customer chooses a point this way.
   */
  onRegionDidChange?: (region: Region) => void;
  /** The map cannot be drawn here (no WebGL in the browser, or its code could not be fetched). */
  onUnavailable?: () => void;
  /** Each device position the map draws (only while `showUserLocation` holds and leave is given). */
  onUserLocationUpdate?: (position: LngLat) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
};

export type MapViewComponent = ComponentType<MapViewProps>;

/**
 * Readies a map at `camera` with `images` ahead of the screen that will show it, holding the
 * `symbols` that screen will show first so that they appear at once (on phones there is nothing
 * to ready).
 */
export type PreloadMap = (
  camera: Camera,
  images?: Record<string, ImageSourcePropType>,
  symbols?: MapSymbol[],
) => Promise<void>;
