import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  Renderer2,
  ViewEncapsulation,
  inject,
} from '@angular/core';

/** The drawing of an icon: its view box and its paths' attributes. */
export interface IconShape {
  viewBox: string;
  paths: [string, string][][];
}

/** Path attributes that draw; anything else in an icon's source is dropped. */
const DRAWING = new Set([
  'd',
  'class',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'opacity',
]);

const shapes = new Map<string, IconShape>();

/**
 * The shape of an icon of the kit's icon set, given as its SVG data address
 * (`import { home } from 'ionicons/icons'`): only its view box and paths.
 */
export function iconShape(icon: string): IconShape {
  let shape = shapes.get(icon);
  if (shape) return shape;
  const viewBox = /viewBox='([^']*)'/.exec(icon)?.[1] ?? '0 0 512 512';
  const paths = [...icon.matchAll(/<path\b([^>]*?)\/?>/g)].map((m) =>
    [...m[1]!.matchAll(/([\w-]+)='([^']*)'/g)]
      .filter(([, name]) => DRAWING.has(name!))
      .map(([, name, value]) => [name!, value!] as [string, string]),
  );
  shape = { viewBox, paths };
  shapes.set(icon, shape);
  return shape;
}

const SVG = 'svg';

/**
 * An icon of the kit's icon set drawn as inline SVG in the page: no shadow
 * root, no request for its data and no markup parsed, which the kit's own icon
 * element does for each icon. The start-up screens use it; it takes the colour
 * and size of its text, as the kit's icon does.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class AppIcon {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private drawn?: string;

  @Input({ required: true }) set icon(icon: string) {
    if (icon === this.drawn) return;
    this.drawn = icon;
    const { viewBox, paths } = iconShape(icon);
    const svg = this.renderer.createElement('svg', SVG);
    this.renderer.setAttribute(svg, 'viewBox', viewBox);
    for (const attrs of paths) {
      const path = this.renderer.createElement('path', SVG);
      for (const [name, value] of attrs) this.renderer.setAttribute(path, name, value);
      this.renderer.appendChild(svg, path);
    }
    for (const old of Array.from(this.host.childNodes)) this.renderer.removeChild(this.host, old);
    this.renderer.appendChild(this.host, svg);
  }
}
