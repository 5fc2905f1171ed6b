import { Injectable } from '@angular/core';
import { User, type Profile } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { LocalFile, type PhotoRecord } from '../../native/files';
import type { PictureSource } from '../../platform/files/camera';
import { Api } from '../../sdk/api.services';
import { isStored } from '../../values/stored';
import { BusyOverlay } from './busy-overlay';
import { PictureSourceSheet } from './picture-source-sheet';

/** A stored `filename` that names a file; "null" is what an earlier store may have left as text. */
function isFileName(value: unknown): value is string {
  return typeof value === 'string' && isStored(value);
}

/** The profile-picture change that the home menu and the profile screen share. */
@Injectable()
export class ProfilePicture {
  private running?: Promise<void>;

  constructor(
    private readonly sheet: PictureSourceSheet,
    private readonly file: LocalFile,
    private readonly helper: Helper,
    private readonly api: Api,
    private readonly user: User,
    private readonly busy: BusyOverlay,
  ) {}

  /**
   * Asks for the picture's source and changes the picture; settles once the change is done, cancelled or
   * failed. A second tap while one runs joins it instead of opening a second sheet.
   */
  presentActionSheet(profile: Profile): Promise<void> {
    this.running ??= this.chooseAndSave(profile).finally(() => (this.running = undefined));
    return this.running;
  }

  /**
   * The old file is removed only once the new picture is stored, so the user's row never names a file
   * that is gone; until then a failure removes the new file and leaves the row and the profile as they were.
   */
  async saveAvatar(source: PictureSource, profile: Profile): Promise<void> {
    const photo = await this.file.takePicture(source);
    if (!photo) return;
    const oldFilename = profile['filename'];
    await this.uploadAndStore(photo, profile);
    if (isFileName(oldFilename)) {
      await this.file
        .removeFile(oldFilename)
        .catch((error: unknown) => console.error('old picture', oldFilename, error));
    }
  }

  private async chooseAndSave(profile: Profile): Promise<void> {
    const source = await this.sheet.choose();
    if (source) await this.saveAvatar(source, profile);
  }

  private async uploadAndStore(photo: PhotoRecord, profile: Profile): Promise<void> {
    try {
      const form = await this.helper.avatarFormData(photo, profile);
      await this.busy.run(async () => {
        await this.api.uploadAvatar(form);
        await this.user.update(this.user.signedInId(), { path: photo.path, filename: photo.filename });
      });
    } catch (error) {
      // The profile names the new file only once the store has succeeded; then the file must stay.
      if (profile['filename'] !== photo.filename) {
        await this.file.removeFile(photo.filename).catch((removal: unknown) => console.error('new picture', removal));
      }
      throw error;
    }
  }
}
