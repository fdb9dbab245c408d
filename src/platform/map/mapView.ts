/** A place in decimal degrees. */
export interface LatLng {
  lat: number;
  lon: number;
}

export interface MapMarker {
  /** Also the id that `showInfoWindow` takes. */
  id: string;
  position: LatLng;
  iconUrl: string;
  /** Drawn this many logical pixels high, anchored at its bottom centre. */
  iconHeight: number;
  iconWidth: number;
  /** The info window's title, shown as text. */
  title: string;
  onTap: () => void;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** A tile address with {z}, {x} and {y}. */
  tileUrl: string;
  attribution: string;
}

/** What a screen needs of a map: markers, an animated camera and the markers' info windows. */
export interface MapView {
  /** Settles once the map has been created and can move. */
  readonly ready: Promise<void>;
  /** Shows exactly these markers; one that stays as it was keeps its open info window. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera with an animation; settles when it has arrived. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  /** Opens the info window of the marker with this id, if there is one. */
  showInfoWindow(id: string): void;
  camera(): { center: LatLng; zoom: number };
  /** The id of the marker whose info window is open. */
  openInfoWindow(): string | undefined;
  dispose(): void;
}

export type MapFactory = (element: HTMLElement, options: MapOptions) => MapView;
