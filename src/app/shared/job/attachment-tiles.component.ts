/*
 * Shows three buttons with the counts the parent passes in and reports a tap through an output
 * that carries no value. Counts flow down and taps flow up; it keeps no list and opens nothing
 * itself, so what a tap does is the parent's decision.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { filmOutline } from 'ionicons/icons';

/** A job's Images / Files / Videos tiles with their counts; a tap opens the list on the page. */
@Component({
  selector: 'app-attachment-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { style: 'display: block' },
  template: `
    <div class="tiles">
      <button type="button" class="tile" (click)="openImages.emit()">
        <img src="assets/images/image_logo.svg" alt="" width="36" height="36" />
        <span>Images({{ images() }})</span>
      </button>
      <button type="button" class="tile" (click)="openFiles.emit()">
        <img src="assets/images/files_logo.svg" alt="" width="36" height="36" />
        <span>Files({{ files() }})</span>
      </button>
      <button type="button" class="tile" (click)="openVideos.emit()">
        <ion-icon name="film-outline" aria-hidden="true" />
        <span>Videos({{ videos() }})</span>
      </button>
    </div>
  `,
  styles: `
    .tiles {
      display: flex;
      gap: 8px;
      margin: 16px 0;
    }

    .tile {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 8px 0;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      background: #ffffff;
      font: inherit;
      cursor: pointer;

      ion-icon {
        font-size: 36px;
      }
    }
  `,
})
export class AttachmentTilesComponent {
  /**
   * All three counts are required inputs, so a parent template that leaves one out does not
   * compile. A 0 is shown as it is, for example Images(0), and the button stays enabled.
   */
  readonly images = input.required<number>();
  readonly files = input.required<number>();
  readonly videos = input.required<number>();
  /**
   * Also fires while the count is 0, so the parent must cope with an empty list.
   */
  readonly openImages = output();
  readonly openFiles = output();
  readonly openVideos = output();

  constructor() {
    // Registers the drawing that the template asks for by the name `film-outline`; the other two
    // tiles use image files.
    addIcons({ filmOutline });
  }
}
