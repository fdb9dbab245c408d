import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapFactory, MapMarker, MapView } from './mapView';

const FLY_SECONDS = 0.6;

/**
 * The map on Leaflet: web tiles, DOM markers and popups, no key and no position layer. Markers
 * carry their id in `data-marker-id`; the popup's title goes in as text, never as HTML.
 */
export const createLeafletMap: MapFactory = (element, options) => {
  const map = L.map(element, {
    center: [options.center.lat, options.center.lon],
    zoom: options.zoom,
    // The camera's zoom steps are fractional (11.3) on the usual 256-pixel scale.
    zoomSnap: 0,
    zoomDelta: 0.5,
    zoomControl: false,
    attributionControl: true,
  });
  // The library's own credit links to its web site, which the app would open in its own frame.
  map.attributionControl.setPrefix(false);
  L.tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 }).addTo(map);
  // A marker as drawn, with the tap of the latest list it came in.
  const markers = new Map<string, { marker: L.Marker; drawn: MapMarker; tap: () => void }>();
  let openId: string | undefined;

  const ready = new Promise<void>((resolve) => map.whenReady(() => resolve()));

  const add = (m: MapMarker) => {
    const title = document.createElement('div');
    title.textContent = m.title;
    title.dataset.infoWindow = m.id;
    const marker = L.marker([m.position.lat, m.position.lon], {
      icon: L.icon({ iconUrl: m.iconUrl, iconSize: [m.iconWidth, m.iconHeight], iconAnchor: [m.iconWidth / 2, m.iconHeight], popupAnchor: [0, -m.iconHeight] }),
      alt: m.title,
      keyboard: false,
    });
    const entry = { marker, drawn: m, tap: m.onTap };
    marker.bindPopup(title, { autoPan: false, closeButton: false });
    marker.on('click', () => entry.tap());
    marker.on('popupopen', () => (openId = m.id));
    marker.on('popupclose', () => {
      if (openId === m.id) openId = undefined;
    });
    marker.addTo(map);
    const icon = marker.getElement();
    if (icon) icon.dataset.markerId = m.id;
    markers.set(m.id, entry);
  };

  const sameLook = (a: MapMarker, b: MapMarker) =>
    a.position.lat === b.position.lat &&
    a.position.lon === b.position.lon &&
    a.iconUrl === b.iconUrl &&
    a.iconWidth === b.iconWidth &&
    a.iconHeight === b.iconHeight &&
    a.title === b.title;

  const view: MapView = {
    ready,
    setMarkers(list) {
      // A marker that stays as it was is kept, with its open info window: a new list that still
      // holds the selected branch leaves its window open, as the camera stays too.
      const wanted = new Map(list.map((m) => [m.id, m]));
      for (const [id, entry] of markers) {
        const next = wanted.get(id);
        if (next !== undefined && sameLook(entry.drawn, next)) continue;
        entry.marker.remove();
        markers.delete(id);
        if (openId === id) openId = undefined;
      }
      list.forEach((m) => {
        const kept = markers.get(m.id);
        if (kept === undefined) add(m);
        else kept.tap = m.onTap;
      });
    },
    animateCamera(target: LatLng, zoom: number) {
      return new Promise<void>((resolve) => {
        // A move to where the map stands ends at once; the timer covers any move that sends no end.
        const done = () => {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        const timer = setTimeout(done, FLY_SECONDS * 1000 + 300);
        map.once('moveend', done);
        map.flyTo([target.lat, target.lon], zoom, { animate: true, duration: FLY_SECONDS });
      });
    },
    showInfoWindow(id) {
      markers.get(id)?.marker.openPopup();
    },
    camera() {
      const c = map.getCenter();
      return { center: { lat: c.lat, lon: c.lng }, zoom: map.getZoom() };
    },
    openInfoWindow: () => openId,
    dispose() {
      map.remove();
    },
  };
  return view;
};
