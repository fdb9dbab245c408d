import type { LatLng, MapFactory, MapMarker, MapOptions, MapView } from './mapView';

export type FakeMapCall = { type: 'camera'; target: LatLng; zoom: number } | { type: 'info'; id: string };

/** A map for component tests: it records the camera moves and info windows, and is ready when told. */
export interface FakeMap {
  factory: MapFactory;
  /** Set once the screen has made its map. */
  options: MapOptions | undefined;
  markers: readonly MapMarker[];
  calls: FakeMapCall[];
  /** Makes the map ready (it is not until then). */
  makeReady(): void;
  /** A tap on a marker: the map opens its info window and tells the marker. */
  tap(id: string): void;
  disposed: boolean;
}

export function fakeMap(): FakeMap {
  let resolveReady!: () => void;
  const ready = new Promise<void>((resolve) => (resolveReady = resolve));
  let center: LatLng = { lat: 0, lon: 0 };
  let zoom = 0;
  let open: string | undefined;
  const fake: FakeMap = {
    options: undefined,
    markers: [],
    calls: [],
    disposed: false,
    makeReady: () => resolveReady(),
    tap(id) {
      const marker = fake.markers.find((m) => m.id === id);
      if (!marker) throw new Error(`no marker ${id}`);
      open = id;
      marker.onTap();
    },
    factory: (_element, options) => {
      fake.options = options;
      center = options.center;
      zoom = options.zoom;
      const view: MapView = {
        ready,
        setMarkers(markers) {
          fake.markers = [...markers];
          if (!markers.some((m) => m.id === open)) open = undefined;
        },
        animateCamera(target, to) {
          fake.calls.push({ type: 'camera', target, zoom: to });
          center = target;
          zoom = to;
          return Promise.resolve();
        },
        showInfoWindow(id) {
          fake.calls.push({ type: 'info', id });
          if (fake.markers.some((m) => m.id === id)) open = id;
        },
        camera: () => ({ center, zoom }),
        openInfoWindow: () => open,
        dispose() {
          fake.disposed = true;
        },
      };
      return view;
    },
  };
  return fake;
}
