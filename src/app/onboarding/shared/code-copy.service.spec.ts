/*
 * Checks that the toast and the answer of `copyCode` follow the outcome of the clipboard write,
 * once for a success and once for a refusal. `setUp` builds the service over fakes, and the
 * `write` passed in decides the outcome. The fake clipboard prefixes what it records, which shows
 * whether the native or the browser way was taken.
 */
import { TestBed } from '@angular/core/testing';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ReqService } from '../../core/req.service';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { makeOnboardingCopy, makeStepReq } from '../testing/onboarding-fakes';
import { CodeCopyService } from './code-copy.service';

describe('CodeCopyService', () => {
  function setUp(write: () => Promise<void>, appProduct = 'web-modules') {
    const req = Object.assign(makeStepReq(), { appProduct });
    const written: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy() },
        {
          provide: ClipboardAdapter,
          useValue: {
            // The text is recorded only after `write` resolves; a rejection skips the recording
            // and passes on to the service.
            writeBrowser: (text: string) => write().then(() => void written.push('browser:' + text)),
            writeNative: (text: string) => write().then(() => void written.push('native:' + text)),
          },
        },
      ],
    });
    return { req, written, service: TestBed.inject(CodeCopyService) };
  }

  it('says the code was copied only once the write succeeded, code as stored', async () => {
    // 'native-app' selects the native write; the default product of `setUp` would take the browser
    // one.
    const { req, written, service } = setUp(() => Promise.resolve(), 'native-app');
    expect(await service.copyCode('ana42')).toBe(true);
    expect(written).toEqual(['native:ana42']);
    expect(req.toasts).toEqual(['Copied "ana42" to clipboard']);
  });

  it('a refused write shows the standard error text instead', async () => {
    const { req, service } = setUp(() => Promise.reject(new Error('denied')));
    // The refusal comes back as false, not as a rejected promise.
    expect(await service.copyCode('ana42')).toBe(false);
    expect(req.toasts).toEqual(['Something went wrong.']);
  });
});
