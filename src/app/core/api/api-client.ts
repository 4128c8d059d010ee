import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiContext } from './api-context';

/** Which credential a call carries: the client's Basic credential or the user's token. */
export type ApiAuth = 'basic' | 'bearer';

export type QueryValue = string | number | boolean | null | undefined;

export interface ApiCallOptions {
  auth?: ApiAuth;
  query?: Record<string, QueryValue>;
  body?: unknown;
  /** False for the one call that sends `Authorization` alone. */
  jsonContentType?: boolean;
}

/** Encodes every key and value fully, so `&`, `#`, `=`, `?` or `/` inside a value stay one value. */
class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictParamCodec();

/** Builds a path whose interpolated values are each one encoded segment: path`/goal/${id}`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export function basicCredential(user = environment.clientUser, password = environment.clientPassword): string {
  return 'Basic ' + btoa(`${user}:${password}`);
}

/**
 * The one request helper behind every back-end call: fresh headers per call,
 * base URL, JSON bodies, no retry. The reply stream is cold: nothing goes out
 * until the caller subscribes.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  /** The launch values and token every area reads. */
  readonly context = inject(ApiContext);

  /** The sign-in token in force; sent as the bearer credential. */
  get token(): string | null {
    return this.context.token;
  }
  set token(value: string | null) {
    this.context.token = value;
  }

  get baseURL(): string {
    return this.context.baseURL;
  }
  set baseURL(value: string) {
    this.context.baseURL = value;
  }

  call<T = unknown>(method: string, route: string, options: ApiCallOptions = {}): Observable<T> {
    const headers = this.headers(options.auth ?? 'bearer', options.jsonContentType ?? true);
    let params = new HttpParams({ encoder: codec });
    for (const [key, value] of Object.entries(options.query ?? {})) {
      if (value !== undefined) params = params.set(key, String(value));
    }
    return this.http.request<T>(method, this.baseURL + route, {
      headers,
      params,
      body: options.body,
    });
  }

  get<T = unknown>(route: string, options?: ApiCallOptions): Observable<T> {
    return this.call<T>('GET', route, options);
  }

  post<T = unknown>(route: string, body: unknown, options?: ApiCallOptions): Observable<T> {
    return this.call<T>('POST', route, { ...options, body });
  }

  put<T = unknown>(route: string, body: unknown, options?: ApiCallOptions): Observable<T> {
    return this.call<T>('PUT', route, { ...options, body });
  }

  patch<T = unknown>(route: string, body: unknown, options?: ApiCallOptions): Observable<T> {
    return this.call<T>('PATCH', route, { ...options, body });
  }

  delete<T = unknown>(route: string, options?: ApiCallOptions): Observable<T> {
    return this.call<T>('DELETE', route, options);
  }

  private headers(auth: ApiAuth, jsonContentType: boolean): HttpHeaders {
    const authorization = auth === 'basic' ? basicCredential() : `Bearer ${this.token}`;
    let headers = new HttpHeaders({ Authorization: authorization });
    if (jsonContentType) headers = headers.set('Content-Type', 'application/json');
    return headers;
  }
}
