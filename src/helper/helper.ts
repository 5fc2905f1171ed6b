import { Injectable } from '@angular/core';
import type { RosterRecord } from '../db/schema/records';
import { Roster } from '../db/services/tables/roster.service';
import { Setting } from '../db/services/tables/setting.service';
import { LocalFile, type PhotoRecord } from '../native/files';
import type { UploadFix } from '../native/geolocation';
import { Api } from '../sdk/api.services';

import { dateTimeText, localMoment, localTime, parseDateText, utcMidnight } from '../values/date-text';
import { isNothingStored } from '../values/stored';
import {
  AfterAcceptanceError,
  encodePhotos,
  loggable,
  uploadRecords,
  type EncodedImage,
  type PhotoFiles,
  type RosterUpload,
  type UploadRecords,
} from './upload-record';
import { deleteSectionAnswers, findAnswer, getAnswerList } from './questionnaire/answers';
import { buildSectionJson } from './questionnaire/build-section';
import { getOptions } from './questionnaire/options';
import { findPageSectionBySlug, findSection, getSection, type SectionsValue } from './questionnaire/sections';
import type {
  Answer,
  AnswerList,
  Indicator,
  QuestionnaireVisit,
  Section,
  WithSections,
} from './questionnaire/section-model';
import { getNextPage } from './road/visit-road';
import type { NextPage, VisitStepParams } from './road/screen-params';
import { sentPhotos } from './sent-photos';

export const AVATAR_PLACEHOLDER = 'assets/imgs/avatar.png';

const DAYS_IN_WINDOW = 7;

/**
 * Shared operations on dates, visit lists and the profile picture. Its questionnaire and routing members stand
 * for the plain functions of `questionnaire/` and `road/` under the same names; screens call those functions.
 */
@Injectable()
export class Helper {
  /** The pictures that the current upload run has sent and removes afterwards. */
  removeImageList: PhotoRecord[] = [];

  private readonly photoFiles: PhotoFiles = {
    encode: async (photo) => this.file.readFile(photo.path),
    // An entry that names no file has none to send.
    exists: async (photo) => typeof photo?.filename === 'string' && (await this.file.exists(photo.filename)),
  };

  constructor(
    private readonly file: LocalFile,
    private readonly setting: Setting,
    private readonly api: Api,
    private readonly roster: Roster,
  ) {}

  /** The stored date-time text "YYYY-MM-DD hh:mm AM/PM" of an instant, in local time. */
  formateDate(instant: Date | number): string {
    return dateTimeText(instant);
  }

  /**
   * Sorts in place (stable) by the date in `field`: direction 1 puts the newest first, any other the oldest.
   * Records whose field is empty or cannot be read as a date go last in either direction.
   */
  dateSorting<T>(list: T[], field: string, direction = 1): T[] {
    const moments = new Map(
      list.map((record) => [record, localMoment((record as Record<string, unknown> | null)?.[field])]),
    );
    return list.sort((a, b) => {
      const first = moments.get(a) ?? null;
      const second = moments.get(b) ?? null;
      if (first === null || second === null) return Number(first === null) - Number(second === null);
      return direction === 1 ? second - first : first - second;
    });
  }

  /** Whether the moment is no earlier than seven calendar days before now; a bare date is midnight UTC. */
  checkDate(text: string | null | undefined): boolean {
    const parts = parseDateText(text);
    if (!parts) return false;
    const moment = parts.time ? localTime(parts) : utcMidnight(parts);
    const limit = new Date();
    // Calendar days keep the local time of day across a daylight-saving change; 7 × 24 h would not.
    limit.setDate(limit.getDate() - DAYS_IN_WINDOW);
    return moment >= limit.getTime();
  }

  /** Gives the record itself the placeholder picture when it has none. */
  isAvatar<P extends Record<string, unknown>>(profile: P): P {
    const { path } = profile;
    if (isNothingStored(path)) {
      (profile as Record<string, unknown>)['path'] = AVATAR_PLACEHOLDER;
    }
    return profile;
  }

  /** The profile-picture upload: the picture as base64 text, then the officer's id. */
  async avatarFormData(photo: PhotoRecord, profile: Record<string, unknown>): Promise<FormData> {
    const picture = await this.file.readFile(photo.path);
    const form = new FormData();
    form.append('userprofile', picture);
    form.append('iduser', String(profile['iduser'] ?? ''));
    return form;
  }

  /** Posts the finalized visits and removes the photo files sent; false when there was nothing to post. */
  async uploadingRoster(rows: readonly RosterRecord[], fix: UploadFix): Promise<boolean> {
    const { records, pruned } = await this.buildRun(rows, fix);
    // Stored before the post, so that a visit never again names the files that are gone.
    for (const { idroster, column, read, value } of pruned)
      await this.roster.replacePhotoList(idroster, column, read, value);
    if (records.length === 0) return false;
    // The photos' base64 text can run to megabytes: only their count and sizes are logged.
    console.log('finalObj', records.map(loggable));
    await this.api.UploadRoster(records);
    // The server holds them from here: marked before any of their files goes, they are never left finalized
    // without their photos, whatever stops the run.
    await this.roster.markUploaded(records.map(({ idroster }) => idroster)).catch((error: unknown) => {
      throw new AfterAcceptanceError(error);
    });
    await this.removeLocalImages(this.removeImageList);
    return true;
  }

  /**
   * Removes the files that uploaded visits still name: the removal of a run that was cut short. Not during a
   * merge, which checks whether such files are there when the server reopens their visit.
   */
  async removeSentPhotos(): Promise<void> {
    await this.roster.serialized(async () => {
      const stored = new Set(await this.file.fileNames());
      const rows = await this.roster.getUploadedPhotos();
      await this.removeLocalImages(rows.flatMap(sentPhotos).filter(({ filename }) => stored.has(filename)));
    });
  }

  /** One upload record per row, in order; the removal list becomes the photos of those records. */
  async buildObj(rows: readonly RosterRecord[], fix: UploadFix): Promise<RosterUpload[]> {
    return (await this.buildRun(rows, fix)).records;
  }

  /** Leaves out the photos whose files are gone; fails with `UnreadablePhotoError` on a file that cannot be read. */
  async imageConversion(list: readonly PhotoRecord[]): Promise<EncodedImage[]> {
    return (await encodePhotos(list, this.photoFiles)).images;
  }

  private async buildRun(rows: readonly RosterRecord[], fix: UploadFix): Promise<UploadRecords> {
    this.removeImageList = [];
    const built = await uploadRecords(rows, fix, this.photoFiles);
    this.removeImageList = built.photos;
    return built;
  }

  /** A file that cannot be removed stays; the next is tried. */
  async removeLocalImages(list: readonly PhotoRecord[]): Promise<void> {
    for (const photo of list) {
      try {
        await this.file.removeFile(photo.filename);
      } catch (error) {
        console.error('photo removal', photo.filename, error);
      }
    }
  }

  /** Fetches the feedback categories and stores them; an empty answer keeps the stored list. */
  async ReviewList(): Promise<void> {
    // An empty response body arrives as null.
    const data = (await this.api.feedBack())?.data;
    if (Array.isArray(data) && data.length > 0) await this.setting.updateFeedBack(data);
  }

  // The questionnaire and routing operations. getSection, getAnswerList and buildSectionJson change the record
  // they are given.

  async getSection<R extends QuestionnaireVisit>(record: R): Promise<WithSections<R> | undefined> {
    return getSection(record);
  }

  async findSection(idsection: unknown, sections: SectionsValue): Promise<Section | undefined> {
    return findSection(idsection, sections);
  }

  async findPageSectionBySlug(slug: string, sections: SectionsValue): Promise<Section | undefined> {
    return findPageSectionBySlug(slug, sections);
  }

  async getAnswerList(record: QuestionnaireVisit): Promise<AnswerList | undefined> {
    return getAnswerList(record);
  }

  async findAnswer(
    idindicator: unknown,
    idsection: unknown,
    answers: AnswerList | null | undefined,
  ): Promise<Answer | undefined> {
    return findAnswer(idindicator, idsection, answers);
  }

  async deleteSectionAnswers(idsection: unknown, answers: AnswerList | null | undefined): Promise<Answer[]> {
    return deleteSectionAnswers(idsection, answers);
  }

  async buildSectionJson(idsection: unknown, record: QuestionnaireVisit): Promise<Section | undefined> {
    return buildSectionJson(idsection, record);
  }

  getOptions(question: Indicator): Indicator {
    return getOptions(question);
  }

  getNextPage(
    sections: readonly Section[] | '' | null | undefined,
    index: number,
    idroster: VisitStepParams['idroster'],
  ): NextPage {
    return getNextPage(sections, index, idroster);
  }
}
