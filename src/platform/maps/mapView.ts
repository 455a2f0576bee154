// The map view as the screens see it: a camera, markers with info windows,
// a controller for animated moves, and camera-move events. The local
// (Leaflet) and Google implementations sit behind it; tests put a recording
// fake in their place through `MapViewToken`.
import type { ComponentType } from 'react';
import { Token } from '../../util/locator';
import type { LatLng } from '../../util/position';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A point of an image in fractions of its size: (0.5, 1) is the middle of the bottom edge. */
export interface Anchor {
  x: number;
  y: number;
}

/** A picture for markers: a PNG (data URL) and the size it is drawn at, in CSS pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface InfoWindow {
  title: string;
  snippet?: string;
  /** Where the window stands on the icon; (0.5, 0) is the middle of its top edge. */
  anchor?: Anchor;
  onTap?: () => void;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The map's own default marker when absent. */
  icon?: MarkerIcon | null;
  anchor?: Anchor;
  infoWindow?: InfoWindow;
}

export interface MapController {
  /** Moves the camera with an animation; settles once the move has ended (or was overtaken). */
  animateCamera(target: LatLng, zoom?: number): Promise<void>;
  /** Puts the camera there at once, reported as a move that has ended. */
  moveCamera(target: LatLng, zoom?: number): void;
  /** Where the camera stands now. */
  camera(): CameraPosition;
}

/** "moving": during a move (drag or animation); "settled": once it has ended. */
export type CameraMovePhase = 'moving' | 'settled';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** Replaced as a whole whenever a new list is given. */
  markers?: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition, phase: CameraMovePhase) => void;
  /** Shows the phone's own position. */
  myLocationEnabled?: boolean;
  /** The map's own button that moves to the phone's position. */
  myLocationButtonEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** Accessible name of the map. */
  label?: string;
}

export interface MapViewImplementation {
  MapView: ComponentType<MapViewProps>;
  /** The image at `assetUrl` as a marker icon `width` pixels wide (height in proportion). */
  markerIcon(assetUrl: string, width: number): Promise<MarkerIcon>;
}

export const MapViewToken = new Token<MapViewImplementation>('MapView');

/** Marker bitmaps are sized in a phone's physical pixels; this many make one CSS pixel. */
export const ICON_PIXEL_RATIO = 2.5;

export const DEFAULT_MARKER_ANCHOR: Anchor = { x: 0.5, y: 1 };
