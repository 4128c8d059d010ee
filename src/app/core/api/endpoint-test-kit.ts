// Shared by the endpoint specs: one place that reads a sent request back as plain data.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ApiClient } from './api-client';
import { ApiContext } from './api-context';

export const TEST_BASE_URL = 'https://api.test/production/v67';
export const TEST_TOKEN = 'held-token';

/** A request as the back end would see it. */
export interface SentCall {
  method: string;
  /** Path and query after the base URL, exactly as encoded on the wire. */
  url: string;
  auth: 'Basic' | 'Bearer' | null;
  contentType: string | null;
  body: unknown;
}

export interface EndpointHarness<T> {
  area: T;
  http: HttpTestingController;
  api: ApiClient;
  /** The launch values and token the area reads. */
  context: ApiContext;
  /** Subscribes to the call, expects exactly one request and reads it back. */
  send(call: (area: T) => Observable<unknown>): SentResult;
  /** As `send`, for a call whose request leaves after code it loads first. */
  sendWhenLoaded(call: (area: T) => Observable<unknown>): Promise<SentResult>;
}

export interface SentResult {
  sent: SentCall;
  request: TestRequest;
  replies: unknown[];
  errors: unknown[];
}

export function setUpEndpoints<T>(areaType: Type<T>, fields: Partial<ApiContext> = {}): EndpointHarness<T> {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const api = TestBed.inject(ApiClient);
  api.baseURL = TEST_BASE_URL;
  api.token = TEST_TOKEN;
  const context = TestBed.inject(ApiContext);
  Object.assign(context, fields);
  const area = TestBed.inject(areaType);
  const http = TestBed.inject(HttpTestingController);
  return {
    area,
    http,
    api,
    context,
    send(call) {
      const replies: unknown[] = [];
      const errors: unknown[] = [];
      call(area).subscribe({ next: (r) => replies.push(r), error: (e) => errors.push(e) });
      const pending = http.match(() => true);
      if (pending.length !== 1) throw new Error(`expected one request, saw ${pending.length}`);
      return { sent: readBack(pending[0]), request: pending[0], replies, errors };
    },
    async sendWhenLoaded(call) {
      const replies: unknown[] = [];
      const errors: unknown[] = [];
      call(area).subscribe({ next: (r) => replies.push(r), error: (e) => errors.push(e) });
      // The request leaves once its lazy code has loaded, however long that takes on a busy machine.
      const outcome = await vi.waitFor(
        () => {
          if (errors.length) return { error: errors[0] };
          const pending = http.match(() => true);
          if (pending.length === 0) throw new Error('expected one request, saw none');
          return { pending };
        },
        { interval: 5 },
      );
      if ('error' in outcome) throw outcome.error;
      if (outcome.pending.length > 1) throw new Error(`expected one request, saw ${outcome.pending.length}`);
      return { sent: readBack(outcome.pending[0]), request: outcome.pending[0], replies, errors };
    },
  };
}

export function readBack(request: TestRequest): SentCall {
  const { method, headers, urlWithParams, body } = request.request;
  const authorization = headers.get('Authorization') ?? '';
  const auth = authorization.startsWith('Basic ') ? 'Basic' : authorization === `Bearer ${TEST_TOKEN}` ? 'Bearer' : null;
  if (!urlWithParams.startsWith(TEST_BASE_URL)) throw new Error(`request left the base URL: ${urlWithParams}`);
  return { method, url: urlWithParams.slice(TEST_BASE_URL.length), auth, contentType: headers.get('Content-Type'), body };
}

/** Shorthands for the expected side of a table row. */
export const JSON_TYPE = 'application/json';
export function bearer(method: string, url: string, body: unknown = null): SentCall {
  return { method, url, auth: 'Bearer', contentType: JSON_TYPE, body };
}
export function basic(method: string, url: string, body: unknown = null): SentCall {
  return { method, url, auth: 'Basic', contentType: JSON_TYPE, body };
}
