/*
 * Checks the two halves of the inline icon: the reading of an SVG data address into a view box and
 * path attributes, and the drawing of that shape into the host element, replaced when the input
 * changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { chevronDown, refresh } from 'ionicons/icons';
import { AppIcon, iconShape } from './icon';

describe('AppIcon', () => {
  it('keeps only the view box and the drawing attributes of paths', () => {
    // `onload` is dropped because it is not a listed attribute, and the script because only path
    // tags are read.
    const shape = iconShape(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
        "<path d='M1 1h2' onload='alert(1)' class='ionicon-fill-none'/><script>x</script></svg>",
    );
    expect(shape).toEqual({
      viewBox: '0 0 24 24',
      paths: [
        [
          ['d', 'M1 1h2'],
          ['class', 'ionicon-fill-none'],
        ],
      ],
    });
  });

  it('draws the icon as inline SVG and redraws it for another icon', () => {
    @Component({ imports: [AppIcon], template: '<app-icon [icon]="icon" />' })
    class Host {
      icon = refresh;
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement.querySelector('app-icon');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    const paths = () => [...el.querySelectorAll('svg > path')];
    expect(el.querySelector('svg')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(paths()).toHaveLength(2);
    expect(paths()[0]!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');

    fixture.componentInstance.icon = chevronDown;
    // `icon` is a plain field, so writing it tells Angular nothing; the view is marked before the
    // check that passes the new value on.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The old drawing must go, or both icons would show.
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect(paths().map((p) => p.getAttribute('stroke-width'))).toEqual(['48px']);
  });
});
