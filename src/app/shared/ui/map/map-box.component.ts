import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';

import { DOCUMENT } from '@angular/common';

import { loadLeafletStyles } from './leaflet-styles';
import { MapSlot, type MapView, type MapViewOptions } from './map-view';

/**
 * The element a page's map view lives in, with the map library's styles. It holds the page's one
 * view: drawing again replaces it, and it is removed when the box goes.
 */
@Component({
  selector: 'app-map-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The map library builds its own elements, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  template: `<div #host class="map-box-host"></div>`,
  styleUrl: './map-box.component.scss',
})
export class MapBoxComponent {
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly slot = new MapSlot();

  constructor() {
    loadLeafletStyles(inject(DOCUMENT));
    inject(DestroyRef).onDestroy(() => this.slot.clear());
  }

  get view(): MapView | null {
    return this.slot.current;
  }

  draw(options: MapViewOptions): MapView {
    return this.slot.draw(this.host().nativeElement, options);
  }

  clear(): void {
    this.slot.clear();
  }
}
