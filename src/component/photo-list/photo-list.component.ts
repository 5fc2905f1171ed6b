import { AsyncPipe } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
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
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { LocalFile } from '../../native/files';
import { Alert } from '../../services/alert';
import { BusyOverlay } from '../../services/busy-overlay';
import { PhotoList, type PhotoColumn, type PhotoLoads } from '../../services/photo-list';
import { PictureSourceSheet } from '../../services/picture-source-sheet';
import { LocalImagePipe } from '../local-image/local-image.pipe';

/** What an empty list shows: the upload picture with "Tap to upload", or one tile with the add picture. */
export type PhotoEmptyView = 'upload' | 'add-tile';

/** The camera button at the bottom right: while the list has photos, or not at all (another segment shows). */
export type CameraRule = 'while-photos' | 'hidden';

/**
 * A visit screen's photos in one column: the source sheet, a grid of two photos per row with a delete badge,
 * the full-screen viewer. Screens hand it each read of the visit and call `store()` from "Save & Next".
 */
@Component({
  selector: 'photo-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, LocalImagePipe, IonGrid, IonRow, IonCol, IonIcon, IonFab, IonFabButton, IonModal],
  templateUrl: 'photo-list.component.html',
  styleUrl: 'photo-list.component.scss',
})
export class PhotoListComponent {
  /** The visit as last read; undefined until read. */
  readonly visit = input.required<RosterRecord | undefined>();
  readonly column = input.required<PhotoColumn>();
  readonly loads = input.required<PhotoLoads>();
  readonly empty = input.required<PhotoEmptyView>();
  readonly camera = input.required<CameraRule>();
  /** Set while the screen's "Save & Next" works; the camera button is disabled then. */
  readonly busy = input(false);

  /** The URL that the viewer shows, or undefined while it is closed. */
  readonly viewing = signal<string | undefined>(undefined);
  /** Paths whose pictures could not be shown: their tiles show a placeholder. */
  readonly broken = signal<ReadonlySet<string>>(new Set());

  private readonly services = {
    roster: inject(Roster),
    files: inject(LocalFile),
    alert: inject(Alert),
    busy: inject(BusyOverlay),
    sheet: inject(PictureSourceSheet),
  };
  private photos?: PhotoList;
  private readonly fab = viewChild.required(IonFab, { read: ElementRef });

  constructor() {
    addIcons({ camera, close, imageOutline });
    effect(() => {
      const visit = this.visit();
      if (visit) untracked(() => this.list.fill(visit));
    });
    // Ionic fixes a button over the content only as a direct child of `ion-content`, which this list is not.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-content')?.append(this.fab().nativeElement));
  }

  /** Made once the inputs are set, which is before the template or the visit first asks for it. */
  get list(): PhotoList {
    this.photos ??= new PhotoList(this.column(), this.loads(), this.services);
    return this.photos;
  }

  /** Stores the whole list, as "Save & Next" does before it goes on. */
  store(): Promise<void> {
    return this.list.updateImageList();
  }

  /** Stores the list only when its last store failed. */
  storeUnsaved(): Promise<void> {
    return this.list.storeUnsaved();
  }

  markBroken(path: string): void {
    this.broken.update((paths) => new Set(paths).add(path));
  }
}
