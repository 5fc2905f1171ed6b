import { AsyncPipe } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { camera, close, imageOutline } from 'ionicons/icons';
import type { PhotoList } from '../../services/screen-state/photo-list';
import { LocalImagePipe } from '../local-image/local-image.pipe';

/** What an empty list shows: the upload picture with "Tap to upload", or one tile with the add picture. */
export type PhotoEmptyView = 'upload' | 'add-tile';

/** The camera button at the bottom right: while the list has photos, or not at all (another segment shows). */
export type CameraRule = 'while-photos' | 'hidden';

/**
 * A visit screen's photos in one column: a grid of two photos per row with a delete badge, and the full-screen
 * viewer. It shows the list that the screen made with `injectPhotoList` and hands the list each tap.
 */
@Component({
  selector: 'photo-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, LocalImagePipe, IonGrid, IonRow, IonCol, IonIcon, IonFab, IonFabButton, IonModal],
  templateUrl: 'photo-list.component.html',
  styleUrl: 'photo-list.component.scss',
})
export class PhotoListComponent {
  readonly list = input.required<PhotoList>();
  readonly empty = input.required<PhotoEmptyView>();
  readonly camera = input.required<CameraRule>();
  /** Set while the screen's "Save & Next" works; the camera button is disabled then. */
  readonly busy = input(false);

  /** The URL that the viewer shows, or undefined while it is closed. */
  readonly viewing = signal<string | undefined>(undefined);
  /** Paths whose pictures could not be shown: their tiles show a placeholder. */
  readonly broken = signal<ReadonlySet<string>>(new Set());

  private readonly fab = viewChild.required(IonFab, { read: ElementRef });

  constructor() {
    addIcons({ camera, close, imageOutline });
    // Ionic fixes a button over the content only as a direct child of `ion-content`, which this list is not.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-content')?.append(this.fab().nativeElement));
  }

  markBroken(path: string): void {
    this.broken.update((paths) => new Set(paths).add(path));
  }
}
