export type { LatLng, MapFactory, MapMarker, MapOptions, MapView } from './mapView';
