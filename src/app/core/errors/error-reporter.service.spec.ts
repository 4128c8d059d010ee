/*
 * Feeds HTTP errors with differently shaped bodies to the real `ErrorReporter` and checks the text
 * it hands to the toast. The notice and copy services are stubs, so a row's result depends only on
 * how the message is picked out of the error, with the stub's fixed sentence as the fallback.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';
import { AppCopyService } from '../copy/app-copy.service';
import { NoticeService } from '../device/notice.service';
import { ErrorReporter } from './error-reporter.service';

describe('ErrorReporter', () => {
  const showToast = vi.fn().mockResolvedValue(undefined);

  beforeEach(() => {
    // Clears the recorded calls but keeps the resolved promise. The mock is shared by the rows, so
    // without this a row expecting the standard text could pass on an earlier row's toast.
    showToast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: NoticeService, useValue: { showToast } },
        { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
      ],
    });
  });

  it.each([
    ['the server message', new HttpErrorResponse({ status: 400, error: { message: 'Invalid code' } }), 'Invalid code'],
    ['the standard text without a message', new HttpErrorResponse({ status: 500, error: null }), 'Something went wrong.'],
    ['the standard text for a blank message', new HttpErrorResponse({ status: 500, error: { message: '  ' } }), 'Something went wrong.'],
    ['the nested server message', new HttpErrorResponse({ status: 400, error: { error: { message: 'Code expired' } } }), 'Code expired'],
    [
      'the standard text for a 200 page that is not JSON, never the parser\'s words',
      new HttpErrorResponse({
        status: 200,
        error: { error: new SyntaxError("Unexpected token '<', \"<!doctype \"... is not valid JSON"), text: '<!doctype html>' },
      }),
      'Something went wrong.',
    ],
  ])('toasts %s', (_case, err, shown) => {
    TestBed.inject(ErrorReporter).showRequestFailure(err, 'a request');
    expect(showToast).toHaveBeenCalledWith(shown);
  });
});
