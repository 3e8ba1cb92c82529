import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { NgxExtendedPdfViewerModule, pdfDefaultOptions } from 'ngx-extended-pdf-viewer';

// The viewer's scripts, worker and fonts are copied to their own folder (angular.json).
pdfDefaultOptions.assetsFolder = 'assets/pdf-viewer';

/**
 * The packaged privacy notice, pages one below the other. The zoom factor scales the size at
 * which a whole page fits the view: the viewer first fits the page, and that scale is kept.
 */
@Component({
  selector: 'app-privacy-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgxExtendedPdfViewerModule],
  template: `
    <ngx-extended-pdf-viewer
      [src]="src()"
      [zoom]="viewerZoom()"
      [minZoom]="0.01"
      [showToolbar]="false"
      [showSidebarButton]="false"
      [showBorders]="false"
      [textLayer]="true"
      [language]="'en-US'"
      [handTool]="false"
      [ignoreKeyboard]="true"
      [height]="'60vh'"
      (currentZoomFactor)="onScale($event)"
    />
  `,
})
export class PrivacyViewerComponent {
  readonly src = input.required<string>();
  readonly zoom = input(1);

  private readonly fitScale = signal<number | null>(null);

  protected readonly viewerZoom = computed<string | number>(() => {
    const fit = this.fitScale();
    // The viewer takes a percentage; it cannot draw at 0 or below.
    return fit === null ? 'page-fit' : Math.max(this.zoom() * fit * 100, 1);
  });

  protected onScale(scale: number): void {
    if (this.fitScale() === null && scale > 0) this.fitScale.set(scale);
  }
}
