import '@angular/compiler';
import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { getTestBed, TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { vi } from 'vitest';
import { UploadingProvider } from '../../helper/uploading';
import { Alert } from '../../services/alert';
import { Api } from '../api.services';
import { MyHttpInterceptor } from '../httpinterceptor';

/**
 * The HTTP client with the gate, and spies for what the gate starts. The client runs over Angular's
 * testing backend, or over `fetch` (stubbed by the test) where the parsing of real bodies matters.
 */
export function setUpGate({ overFetch = false } = {}) {
  // Node has no DOM: nothing here renders, so nothing is torn down between tests.
  if (!getTestBed().platform) {
    getTestBed().initTestEnvironment(BrowserTestingModule, platformBrowserTesting(), { teardown: { destroyAfterEach: false } });
  }
  const notification = vi.fn(async () => true);
  const startUploading = vi.fn(async () => false);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      overFetch ? provideHttpClient(withFetch(), withInterceptorsFromDi()) : provideHttpClient(withInterceptorsFromDi()),
      overFetch ? [] : provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: MyHttpInterceptor, multi: true },
      Api,
      { provide: Alert, useValue: { notification } },
      { provide: UploadingProvider, useValue: { startUploading } },
    ],
  });
  return {
    api: TestBed.inject(Api),
    backend: overFetch ? undefined : TestBed.inject(HttpTestingController),
    notification,
    startUploading,
  };
}
