/*
 * Checks which transport `ProgressBackend` picks for a request. Two fake backends answer with
 * their own name instead of HTTP events, so the text that comes out shows which one `handle`
 * delegated to, and nothing goes over the network.
 */
import '@angular/compiler';
import { FetchBackend, HttpContext, HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injector } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProgressBackend, UPLOAD_PROGRESS } from './progress-backend';

describe('the backend of the HTTP client', () => {
  // `deps` is empty because the class takes its backends through `inject()` in field initializers,
  // which works only while an injector is creating it.
  const injector = Injector.create({
    providers: [
      { provide: FetchBackend, useValue: { handle: () => of('by fetch') } },
      { provide: HttpXhrBackend, useValue: { handle: () => of('by XMLHttpRequest') } },
      { provide: ProgressBackend, deps: [] },
    ],
  });
  const backend = injector.get(ProgressBackend);

  it.each([
    { name: 'an ordinary request', context: new HttpContext(), by: 'by fetch' },
    {
      name: 'a request that needs upload progress',
      context: new HttpContext().set(UPLOAD_PROGRESS, true),
      by: 'by XMLHttpRequest',
    },
  ])('sends $name $by', async ({ context, by }) => {
    const request = new HttpRequest('POST', 'https://server.test/vesk/api/mobileSubmit', [], { context });
    expect(await firstValueFrom(backend.handle(request))).toBe(by);
  });
});
