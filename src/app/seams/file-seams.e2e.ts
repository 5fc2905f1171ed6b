/*
 * Exposes the app's picture and file handling to browser tests under the `files` hook. Listing and
 * writing go to `AppFileStore`, the rest through `LocalFile`, and a stored picture can be put on
 * the page to prove that it really decodes.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LocalFile } from '../../native/files';
import type { PictureSource } from '../../platform/files/camera';
import { AppFileStore } from '../../platform/files/file-store';
import { installSeams } from './seam-window';

/** Puts an `<img>` of the stored picture at `path` into the page and answers its natural width once loaded. */
async function showImage(files: LocalFile, path: string): Promise<number> {
  const image = document.createElement('img');
  image.dataset['seamPath'] = path;
  image.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
  // Both handlers are attached before the source is set, so neither outcome can be missed.
  const loaded = new Promise<number>((resolve, reject) => {
    image.onload = () => resolve(image.naturalWidth);
    image.onerror = () => reject(new Error(`seam: the picture at ${path} does not load`));
  });
  image.src = await files.displayUrl(path);
  // The picture stays in the page after loading, and a test can find it by its `data-seam-path`
  // attribute.
  document.body.append(image);
  return loaded;
}

function installFileSeams(): void {
  const files = inject(LocalFile);
  const store = inject(AppFileStore);
  installSeams({
    files: {
      takePicture: (source: PictureSource) => files.takePicture(source),
      list: () => store.list(),
      write: (name: string, base64: string) => store.write(name, base64),
      read: (path: string) => files.readFile(path),
      remove: (name: string) => files.removeFile(name),
      saveAvatar: (url: string) => files.saveAvatar(url),
      showImage: (path: string) => showImage(files, path),
    },
  });
}

export const fileSeamProviders: EnvironmentProviders[] = [provideAppInitializer(installFileSeams)];
