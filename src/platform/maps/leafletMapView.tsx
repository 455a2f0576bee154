/*
 * Shows a Leaflet map for the given props and hands the owner a controller to move its camera. One
 * effect builds the map on mount and tears it down on unmount; a second, declared after it because
 * it needs the marker layer the first one creates, refills that layer whenever the marker list
 * changes. Handlers are read through a ref to the latest props, so new callbacks take effect
 * without rebuilding the map. Leaflet's move events drive both onCameraMove and the promises that
 * animateCamera returns.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { config } from '../../config';
import { LatLng } from '../../util/position';
import { DEFAULT_MARKER_ANCHOR, type CameraPosition, type MapController, type MapMarker, type MapViewProps } from './mapView';
import { log } from '../../util/log';

// The local map: Leaflet over the tiles the maps stand-in draws. Nothing is
// fetched from anywhere else, and tiles are plain images (no headers).

L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl, imagePath: '' });

/** A move that has not ended after this long is taken as ended. */
const MOVE_SETTLE_LIMIT_MS = 3000;
/**
 * Leaflet takes this duration in seconds, unlike the limit above, which goes to setTimeout in
 * milliseconds.
 */
const ANIMATION_SECONDS = 0.6;
/**
 * Tolerance in degrees, applied to latitude and longitude separately.
 */
const SAME_POINT = 1e-9;
/**
 * With 120 markers the slices are 50, 50 and 20.
 */
const MARKERS_PER_FRAME = 50;

function cameraOf(map: L.Map): CameraPosition {
  const center = map.getCenter();
  // This map is neither turned nor tilted, so both angles are reported as 0.
  return { target: new LatLng(center.lat, center.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** The info window's content: one button that carries the tap. */
export function infoWindowElement(title: string, snippet: string | undefined, onTap: (() => void) | undefined): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-info-window';
  const heading = document.createElement('span');
  heading.className = 'map-info-window-title';
  // Titles and snippets go in as textContent, so markup characters in them show literally.
  heading.textContent = title;
  button.append(heading);
  // An empty snippet is left out just like an absent one.
  if (snippet) {
    const text = document.createElement('span');
    text.className = 'map-info-window-snippet';
    text.textContent = snippet;
    button.append(text);
  }
  button.addEventListener('click', () => onTap?.());
  return button;
}

// One Leaflet icon per picture, shared by every marker that shows it.
const icons = new WeakMap<object, Map<string, L.Icon>>();

function leafletIcon(marker: MapMarker): L.Icon | undefined {
  const { icon, infoWindow } = marker;
  // No icon means the caller keeps Leaflet's default marker picture.
  if (!icon) return undefined;
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  const windowAnchor = infoWindow?.anchor ?? { x: 0.5, y: 0 };
  // The anchors are part of the key because they are baked into the Leaflet icon; the defaults
  // give "0.5,1,0.5,0".
  const key = `${anchor.x},${anchor.y},${windowAnchor.x},${windowAnchor.y}`;
  let byAnchors = icons.get(icon);
  // The outer key is the icon object itself, so two equal but separate objects do not share an
  // entry, and an entry can be collected along with its picture.
  if (!byAnchors) icons.set(icon, (byAnchors = new Map()));
  let made = byAnchors.get(key);
  if (!made) {
    // Leaflet wants pixels, and the popup's offset counts from the icon's anchor. A 40 by 40 icon
    // with the default anchors gets iconAnchor [20, 40] and popupAnchor [0, -40], the middle of
    // its top edge.
    made = L.icon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: [anchor.x * icon.width, anchor.y * icon.height],
      popupAnchor: [(windowAnchor.x - anchor.x) * icon.width, (windowAnchor.y - anchor.y) * icon.height],
    });
    byAnchors.set(key, made);
  }
  return made;
}

function leafletMarker(marker: MapMarker): L.Marker {
  const { infoWindow } = marker;
  const options: L.MarkerOptions = { alt: infoWindow?.title ?? marker.id, keyboard: true };
  const icon = leafletIcon(marker);
  // Set only when there is one: an explicit undefined would override Leaflet's default icon.
  if (icon) options.icon = icon;
  const made = L.marker([marker.position.latitude, marker.position.longitude], options);
  if (infoWindow) {
    // The window's content is made when it first opens, not for every marker up front.
    made.bindPopup(() => infoWindowElement(infoWindow.title, infoWindow.snippet, infoWindow.onTap), { closeButton: false, autoPan: true });
  }
  // The marker has no DOM element until it is on a map, so the id is written on "add".
  made.on('add', () => made.getElement()?.setAttribute('data-marker-id', marker.id));
  return made;
}

function myLocationControl(onTap: () => void): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'map-my-location material-icons');
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.textContent = 'my_location';
    // Keeps a tap on the button from also counting as a click on the map beneath.
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onTap);
    return button;
  };
  return control;
}

export function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render, and as a layout effect it is done before
  // the effects below read the ref.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mapRef = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);

  useEffect(() => {
    const box = element.current!;
    // Read once on mount; later changes to these four props do not reach the map. The location
    // button follows myLocationEnabled unless it is set itself.
    const { initialCamera, zoomControlsEnabled = true, myLocationEnabled = false, myLocationButtonEnabled = myLocationEnabled } = latest.current;
    const map = L.map(box, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomControl: zoomControlsEnabled,
      attributionControl: false,
    });
    mapRef.current = map;
    L.tileLayer(config.mapTilesUrl, { maxZoom: 19, minZoom: 2 }).addTo(map);
    markerLayer.current = L.layerGroup().addTo(map);

    let settleWaiters: (() => void)[] = [];
    // The list is swapped out before the waiters run, so each one is called once.
    const settleAll = () => {
      const waiters = settleWaiters;
      settleWaiters = [];
      for (const settle of waiters) settle();
    };
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map), 'moving'));
    // The settled event is reported before the waiting promises resolve. Any move's end settles
    // all waiters, including those of a move that was overtaken.
    map.on('moveend', () => {
      latest.current.onCameraMove?.(cameraOf(map), 'settled');
      settleAll();
    });

    let myDot: L.CircleMarker | null = null;
    // Set by a tap on the location button, so the position found on mount only draws the dot and
    // leaves the camera alone.
    let followFound = false;
    map.on('locationfound', (event: L.LocationEvent) => {
      if (myDot) myDot.setLatLng(event.latlng);
      else myDot = L.circleMarker(event.latlng, { radius: 7, weight: 2, fillOpacity: 1, className: 'map-my-dot' }).addTo(map);
      if (followFound) {
        followFound = false;
        // The controller is declared further down, but a position arrives only after this effect
        // has finished. Without a zoom argument the current zoom stays.
        void controller.animateCamera(new LatLng(event.latlng.lat, event.latlng.lng));
      }
    });
    map.on('locationerror', (event: L.ErrorEvent) => log.debug('My location not found: error', event.code));
    if (myLocationEnabled) map.locate({ enableHighAccuracy: true });
    if (myLocationButtonEnabled) {
      myLocationControl(() => {
        followFound = true;
        map.locate({ enableHighAccuracy: true });
      }).addTo(map);
    }

    // Leaflet keeps the size it measured last; a box just shown again (a page
    // popped off it) still reads as 0 by 0 until the resize observer runs.
    const measure = (): boolean => {
      const { x, y } = map.getSize();
      if (x !== box.clientWidth || y !== box.clientHeight) map.invalidateSize({ pan: true });
      return box.clientWidth > 0 && box.clientHeight > 0;
    };

    const controller: MapController = {
      animateCamera(target, zoom) {
        // Measured first, because the choice between flying and jumping depends on the box having
        // a size now.
        const sized = measure();
        const goal = zoom ?? map.getZoom();
        const center = map.getCenter();
        // The camera is already there: the settled event is sent by hand, so listeners hear an end
        // for this call too.
        if (Math.abs(center.lat - target.latitude) < SAME_POINT && Math.abs(center.lng - target.longitude) < SAME_POINT && goal === map.getZoom()) {
          latest.current.onCameraMove?.(cameraOf(map), 'settled');
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          // The limit only resolves the promise; it does not stop the move. A later moveend then
          // resolves it again, which has no effect.
          const timer = setTimeout(resolve, MOVE_SETTLE_LIMIT_MS);
          // Queued before the move starts, since an unanimated setView fires moveend before it
          // returns.
          settleWaiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
          // A fly needs the map's size (it divides by it): a hidden map jumps instead.
          if (sized) map.flyTo([target.latitude, target.longitude], goal, { duration: ANIMATION_SECONDS });
          else map.setView([target.latitude, target.longitude], goal, { animate: false });
        });
      },
      moveCamera(target, zoom) {
        map.setView([target.latitude, target.longitude], zoom ?? map.getZoom(), { animate: false });
      },
      camera: () => cameraOf(map),
    };

    // A map created while its box changes size (a tab shown, a sheet moving, a
    // page covering it) must measure again, keeping its centre where it was.
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: true }));
    resize.observe(box);
    // Called last, so the owner can use the controller from within the callback.
    latest.current.onMapCreated?.(controller);

    return () => {
      resize.disconnect();
      // Releases callers still awaiting animateCamera, as no further moveend will come from this
      // map.
      settleAll();
      map.stopLocate();
      map.remove();
      mapRef.current = null;
      markerLayer.current = null;
    };
  }, []);

  const { markers } = props;
  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    // Long lists go on in slices, one per frame, so the page keeps answering.
    const pending = (markers ?? []).map(leafletMarker);
    let frame = 0;
    const addSlice = () => {
      // The markers are all built already; only adding them to the map, which creates their
      // elements, is spread out. splice empties the list from the front.
      for (const made of pending.splice(0, MARKERS_PER_FRAME)) layer.addLayer(made);
      if (pending.length > 0) frame = requestAnimationFrame(addSlice);
    };
    // The first slice is added at once, so a list of up to 50 needs no extra frame.
    addSlice();
    // Stops the slices still to come, or markers of the old list would land among those of the new
    // one.
    return () => cancelAnimationFrame(frame);
  }, [markers]);

  return <div ref={element} className="map-view-canvas" role="region" aria-label={props.label ?? 'Map'} data-map="leaflet" />;
}
