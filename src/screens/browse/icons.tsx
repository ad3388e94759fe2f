/*
 * Draws the browsing screens' icons as SVG shapes on a shared 24 by 24 grid, each taking a colour
 * and an optional size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The size sets both width and height, and strokes scale with it: a stroke of 2 on the 24-unit
 * grid is about 1.2 wide at size 14.
 */
type IconProps = { size?: number; color: string };

// Small line icons drawn in place, so they take the palette's colours and stay sharp at any size.
export function SearchIcon({ size = 18, color }: IconProps) {
  // The handle starts at 15.5, 15.5, just outside the ring of radius 6.5 around 10.5, 10.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="m15.5 15.5 5 5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A tapering body with its rim at y 9, and a handle that peaks at y 3.
 */
export function BasketIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9h18l-2 11H5L3 9Z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="m8 9 4-6 4 6" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The two inner lines follow the folds of the outline at x 9 and x 15.
 */
export function MapIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3V6Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M9 3v15M15 6v15" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The dot is painted white and is not a hole, so it stays white on any background.
 */
export function MarkerIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7.2 7-12.5a7 7 0 1 0-14 0C5 14.8 12 22 12 22Z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#ffffff" />
    </Svg>
  );
}

/**
 * The hands are one path: down from 12, 7 to the centre, then out to 15, 14.
 */
export function ClockIcon({ size = 14, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shaft runs up to 12, 5, and the head passes through that same point, so the two join at the
 * tip.
 */
export function UpArrowIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 19V5m-6 6 6-6 6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Bars 2 high start at y 6, 11 and 16, which leaves equal gaps of 3.
 */
export function MenuIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={6} width={16} height={2} rx={1} fill={color} />
      <Rect x={4} y={11} width={16} height={2} rx={1} fill={color} />
      <Rect x={4} y={16} width={16} height={2} rx={1} fill={color} />
    </Svg>
  );
}
