import { Pipe, PipeTransform } from '@angular/core';
import { LocalFile } from '../../native/files';

/**
 * The URL under which an `<img>` shows a stored picture's `path`; use it with `| async`. A stored path is
 * not always displayable as it is (the browser keeps files where an `<img>` cannot reach them).
 */
@Pipe({ name: 'localImage' })
export class LocalImagePipe implements PipeTransform {
  constructor(private readonly files: LocalFile) {}

  transform(path: string | null | undefined): Promise<string> {
    // A picture that cannot be shown leaves its place empty rather than breaking the screen.
    return this.files.displayUrl(path ?? '').catch((error: unknown) => {
      console.error('picture display', path, error);
      return '';
    });
  }
}
