/*
 * Draws two attachment blocks from signal inputs and leaves the opening of a picture or file to
 * its parent. Either block disappears, heading included, when its list is empty. A tap emits the
 * same address or row that was drawn, so the parent needs no lookup.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { FileRow } from '../../models/navigation';
import { ThumbnailComponent } from '../../shared/ui/thumbnail.component';

/** A history card's pictures and numbered files; a tap on either is handed to the page. */
@Component({
  selector: 'app-history-attachments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThumbnailComponent],
  host: { style: 'display: block' },
  template: `
    @if (images().length > 0) {
      <div class="sublabel">Images</div>
      <div class="thumbs">
        @for (image of images(); track $index) {
          <app-thumbnail [src]="image" [label]="imageLabel()" (opened)="photo.emit(image)" />
        }
      </div>
    }
    @if (files().length > 0) {
      <div class="sublabel">Files</div>
      @for (row of files(); track row.idx) {
        <div class="file-line">
          {{ row.idx + 1 }}.
          <a class="file" role="button" tabindex="0" (click)="file.emit(row)">{{ row.filename }}</a>
        </div>
      }
    }
  `,
  styleUrl: './_history-detail.scss',
})
export class HistoryAttachmentsComponent {
  readonly images = input.required<readonly string[]>();
  /**
   * `row.idx` is the track key as well as the printed number less one, so it must be unique within
   * the list: idx 0 reads "1.".
   */
  readonly files = input.required<readonly FileRow[]>();
  readonly imageLabel = input.required<string>();
  readonly photo = output<string>();
  readonly file = output<FileRow>();
}
