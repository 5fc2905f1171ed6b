import '@angular/compiler';
import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { getTestBed, TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { vi } from 'vitest';
import { Api } from '../api.services';
import { GATE_EFFECTS } from '../gate-effects';
import { MyHttpInterceptor } from '../httpinterceptor';

/**
 * The HTTP client with the gate, and spies for what the gate starts. The client runs over Angular's
 * testing backend, or over `fetch` (stubbed by the test) where the parsing of real bodies matters.
 */
export function setUpGate({ overFetch = false } = {}) {
  // Node has no DOM: nothing here renders, so nothing is torn down between tests.
  if (!getTestBed().platform) {
    getTestBed().initTestEnvironment(BrowserTestingModule, platformBrowserTesting(), {
      teardown: { destroyAfterEach: false },
    });
  }
  const notification = vi.fn((_text: string) => undefined);
  const startUploading = vi.fn(() => undefined);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      overFetch
        ? provideHttpClient(withFetch(), withInterceptorsFromDi())
        : provideHttpClient(withInterceptorsFromDi()),
      overFetch ? [] : provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: MyHttpInterceptor, multi: true },
      Api,
      { provide: GATE_EFFECTS, useValue: { startUploadRun: startUploading, showNotice: notification } },
    ],
  });
  return {
    api: TestBed.inject(Api),
    backend: overFetch ? undefined : TestBed.inject(HttpTestingController),
    notification,
    startUploading,
  };
}
