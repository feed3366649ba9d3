/*
 * Draws the places as positioned elements over a repeating grid, with the centre and the zoom as
 * the whole state of the view. Setting the centre, dragging and resizing all end in `draw`, which
 * rebuilds the place layer from that state. Searches and suggestions read the same list of places.
 * Cleanup steps collect in `ends` until `destroy` runs them.
 */
import { MapPoint, MapView, PlaceSuggestion } from './map';
import type { StandinPlace } from './map.standin';

/**
 * A keyword matches a place exactly only when its parts are joined in this order without
 * separators.
 */
const joined = (p: PlaceSuggestion) => p.province + p.city + p.district + p.street + p.business;

/** The stand-in's map: a grid with the places drawn on it, dragged by the pointer. */
export class SimpleMap implements MapView {
  private center: MapPoint = { lng: 116.404, lat: 39.915 };
  private zoom = 12;
  private readonly layer = document.createElement('div');
  private readonly dragEnded: (() => void)[] = [];
  private readonly ends: (() => void)[] = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly places: StandinPlace[],
  ) {
    el.classList.add('standin-map');
    el.style.position = 'relative';
    el.style.overflow = 'hidden';
    // Keeps the browser from taking a touch drag as scrolling, which would cancel the pointer
    // events.
    el.style.touchAction = 'none';
    el.style.cursor = 'grab';
    el.style.backgroundColor = '#eef0e6';
    el.style.backgroundImage =
      'linear-gradient(#ffffff 3px, transparent 3px), linear-gradient(90deg, #ffffff 3px, transparent 3px)';
    el.style.backgroundSize = '96px 96px';
    this.layer.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    const mark = document.createElement('div');
    mark.textContent = '模拟地图';
    mark.style.cssText =
      'position:absolute;right:6px;bottom:4px;font-size:10px;color:#8a8f80;pointer-events:none';
    el.append(this.layer, mark);
    this.listenForDrags();
    // `draw` depends on the element's size, so each change of size needs a redraw. Observing an
    // element that already has a size also triggers the first one.
    const resized = new ResizeObserver(() => this.draw());
    resized.observe(el);
    this.ends.push(() => resized.disconnect());
  }

  centerAndZoom(point: MapPoint, zoom: number): void {
    this.center = { lng: Number(point.lng), lat: Number(point.lat) };
    this.zoom = zoom;
    this.draw();
  }

  getCenter(): MapPoint {
    // A copy, so a caller cannot move the map by changing the result.
    return { ...this.center };
  }

  clearOverlays(): void {
    // Only the places are drawn, and they are the map itself.
  }

  onDragEnd(handler: () => void): void {
    this.dragEnded.push(handler);
  }

  async search(keyword: string): Promise<MapPoint | null> {
    const k = keyword.trim();
    // An exact match anywhere in the list wins over an earlier partial one. The `!!k` test matters
    // because every string includes the empty string: a blank keyword would otherwise match the
    // first place.
    const found =
      this.places.find((p) => joined(p) === k) ??
      this.places.find((p) => !!k && (joined(p).includes(k) || p.title.includes(k)));
    return found ? { lng: found.lng, lat: found.lat } : null;
  }

  bindAutocomplete(input: HTMLInputElement, confirmed: (choice: PlaceSuggestion) => void): void {
    const list = document.createElement('ul');
    list.className = 'standin-suggest';
    list.style.cssText =
      'position:fixed;z-index:20000;margin:0;padding:0;list-style:none;background:#fff;' +
      'box-shadow:0 2px 8px rgba(0,0,0,.2);font-size:14px;display:none';
    document.body.appendChild(list);
    const hide = () => (list.style.display = 'none');
    const show = () => {
      const text = input.value.trim();
      list.replaceChildren();
      const hits = text
        ? this.places.filter((p) => (p.title + p.district + p.street + p.business).includes(text))
        : [];
      for (const p of hits.slice(0, 6)) {
        const li = document.createElement('li');
        li.style.cssText = 'padding:8px 12px;border-bottom:1px solid #f0f0f0';
        li.textContent = `${p.title}  ${p.city}${p.district}`;
        // Chosen before the input's blur can hide the list.
        li.addEventListener('pointerdown', (ev) => {
          ev.preventDefault();
          // Setting the value from code fires no `input` event, so the list does not open again.
          input.value = p.title;
          hide();
          const { province, city, district, street, business } = p;
          confirmed({ province, city, district, street, business });
        });
        list.appendChild(li);
      }
      // The list is positioned against the viewport, which is also what this rectangle is measured
      // from. It is read on every input because the field may have moved.
      const r = input.getBoundingClientRect();
      list.style.left = `${r.left}px`;
      list.style.top = `${r.bottom + 2}px`;
      list.style.width = `${Math.max(r.width, 220)}px`;
      list.style.display = hits.length ? 'block' : 'none';
    };
    input.addEventListener('input', show);
    input.addEventListener('blur', hide);
    // The list sits in the document body, outside the map's element, so it has to be removed
    // explicitly.
    this.ends.push(() => {
      input.removeEventListener('input', show);
      input.removeEventListener('blur', hide);
      list.remove();
    });
  }

  destroy(): void {
    // `splice(0)` empties the array while handing over its entries, so a second call does nothing.
    for (const end of this.ends.splice(0)) end();
  }

  /** Pixels per degree of longitude and of latitude at the centre. */
  private scale(): { kx: number; ky: number } {
    // The full 360 degrees span 256 · 2^zoom pixels. At zoom 12 that is 1048576 / 360, about 2913
    // pixels per degree of longitude; at latitude 39.915 the division by the cosine gives roughly
    // 3800 per degree of latitude.
    const kx = (256 * 2 ** this.zoom) / 360;
    return { kx, ky: kx / Math.cos((this.center.lat * Math.PI) / 180) };
  }

  private draw(): void {
    const w = this.el.clientWidth;
    const h = this.el.clientHeight;
    const { kx, ky } = this.scale();
    // The grid repeats every 96 pixels, so only the remainder matters: an offset of 200 becomes 8.
    // The number must match `backgroundSize`, or the grid would jump during a drag.
    const ox = (-this.center.lng * kx) % 96;
    const oy = (this.center.lat * ky) % 96;
    this.el.style.backgroundPosition = `${w / 2 + ox}px ${h / 2 + oy}px`;
    this.layer.replaceChildren();
    for (const p of this.places) {
      const x = w / 2 + (p.lng - this.center.lng) * kx;
      // Latitude grows upward but screen y grows downward, hence the minus here and the plus for
      // x. At zoom 12 a place 0.01 degrees east lies about 29 pixels right of the middle.
      const y = h / 2 - (p.lat - this.center.lat) * ky;
      // The margin keeps places just outside the edge, whose dot or name can still reach into
      // view.
      if (x < -100 || x > w + 100 || y < -40 || y > h + 40) continue;
      const spot = document.createElement('div');
      spot.className = 'standin-place';
      spot.style.cssText =
        `position:absolute;left:${x}px;top:${y}px;transform:translate(-5px,-50%);` +
        'display:flex;align-items:center;gap:4px;font-size:11px;color:#4a5a3a;white-space:nowrap';
      const dot = document.createElement('span');
      dot.style.cssText =
        'width:10px;height:10px;border-radius:50%;background:#2d8cff;border:2px solid #fff;box-sizing:border-box';
      const name = document.createElement('span');
      name.textContent = p.title;
      spot.append(dot, name);
      this.layer.appendChild(spot);
    }
  }

  private listenForDrags(): void {
    let start: { x: number; y: number; center: MapPoint; moved: boolean } | null = null;
    const down = (ev: PointerEvent) => {
      // Moves are computed from this fixed starting point, not from the previous move, so rounding
      // does not add up.
      start = { x: ev.clientX, y: ev.clientY, center: { ...this.center }, moved: false };
      // Capturing the pointer keeps the moves coming when it leaves the element.
      this.el.setPointerCapture?.(ev.pointerId);
    };
    const move = (ev: PointerEvent) => {
      if (!start) return;
      const dx = ev.clientX - start.x;
      const dy = ev.clientY - start.y;
      // A tap that shakes by 2 and 1 pixels totals 3 and does not count as a drag. Once set, the
      // flag stays set even if the pointer returns.
      if (Math.abs(dx) + Math.abs(dy) > 3) start.moved = true;
      const { kx, ky } = this.scale();
      // Dragging right brings the west into view, so the longitude falls: 291 pixels at zoom 12
      // lower it by about 0.1. Dragging down raises the latitude.
      this.center = { lng: start.center.lng - dx / kx, lat: start.center.lat + dy / ky };
      this.draw();
    };
    const up = () => {
      const moved = start?.moved;
      // Cleared before the handlers run, so moves without a pressed pointer are ignored.
      start = null;
      if (moved) for (const handler of this.dragEnded) handler();
    };
    this.el.addEventListener('pointerdown', down);
    this.el.addEventListener('pointermove', move);
    this.el.addEventListener('pointerup', up);
    this.el.addEventListener('pointercancel', up);
  }
}
