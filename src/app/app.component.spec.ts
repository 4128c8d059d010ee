/*
 * Checks that the root ReqService can be created with only Angular's HTTP testing providers, and
 * that getAppCopy is a function on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ReqService } from './core/req.service';

describe('ReqService facade', () => {
  beforeEach(() => {
    // The testing backend comes after provideHttpClient because it replaces the backend set there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it('exposes the area endpoint methods on the root service', () => {
    const req = TestBed.inject(ReqService);
    expect(typeof req.getAppCopy).toBe('function');
  });
});
