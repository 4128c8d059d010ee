/*
 * Exercises the read-aloud side of PageService, from a play call or card change to the speech
 * request, the audio element and what happens when it ends. A fake speech client records each
 * request and answers without a network, and the media element's play and pause are stubbed, so a
 * reading ends when a test dispatches the event itself. The tests then judge by the recorded
 * requests, the audio elements found in the document, and isPlaying. Timing tests switch to fake
 * timers before setup, so the service's delays run on the test's clock.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { ActivityCard, EarnRecord } from '../core/api/player.models';
import { SnippetAction } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ReqService } from '../core/req.service';
import { SpeechClient, SpeechRequest } from '../core/speech/speech-client';
import { PageService, PlayerPageHooks } from './page.service';

/**
 * The index goes into title and text, so a request for "Title 1. Text 1" tells which card was
 * read.
 */
const card = (content_type: string, i: number): ActivityCard => ({
  content_id: i,
  content_type,
  content_title: `Title ${i}`,
  content: `Text ${i}`,
});
const module = (...types: string[]): EarnRecord => ({ activity: { cards: types.map(card) } });

/** Signs every utterance at once with an address of our own, or fails when told to. */
class FakeSpeech extends SpeechClient {
  /**
   * Kept in call order. Tests empty it in place to leave earlier requests out of their counts.
   */
  readonly requests: SpeechRequest[] = [];
  /**
   * Looked at on each call, so a test can turn it on after setup.
   */
  failing = false;
  /**
   * The request is recorded before the outcome is chosen, so a failed signing is counted too. The
   * number in the address is the count after the push: the first request gets 1.mp3.
   */
  presignSpeech(request: SpeechRequest): Promise<string> {
    this.requests.push(request);
    return this.failing ? Promise.reject(new Error('no pool')) : Promise.resolve(`https://speech.test/${this.requests.length}.mp3`);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a signing that settles at
 * once has reached the service by then. Under fake timers this would hang; those tests advance the
 * clock by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Read-aloud is off unless asked for, which keeps the warm-up request out of the list: the first
 * request is then the reading itself.
 */
function setup(options: { enabled?: boolean; language?: 'en-US' | 'fr-CA' | 'es-US' } = {}) {
  const login = { login_info: { settings: { enable_text_to_speech: options.enabled ?? false } } };
  const req = {
    storage: new FakeStorage({}),
    userSettings: {},
    getUserLoginInfo: () => login,
    getUserData: () => ({}),
    getPrimaryHex: () => '#0050aa',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ReqService, useValue: req }, { provide: SpeechClient, useFactory: () => new FakeSpeech() }],
  });
  const appCopy = TestBed.inject(AppCopyService);
  // Set before PageService is created, so that a request made early, such as the warm-up, already
  // carries this language and its voice.
  appCopy.setCopyLanguage(options.language ?? 'en-US');
  const page = TestBed.inject(PageService);
  const hooks: PlayerPageHooks = {
    currContentItemChange: vi.fn(),
    snippetShare: vi.fn(),
    snippetContinue: vi.fn(),
    snippetPrevious: vi.fn(),
    continue: vi.fn(),
    finishAssignment: vi.fn(),
    handleAnswer: vi.fn(),
  };
  page.updateEarnPage(hooks);
  return { page, hooks, speech: TestBed.inject(SpeechClient) as FakeSpeech };
}

const audios = () => Array.from(document.querySelectorAll<HTMLAudioElement>('audio.tts-audio'));
/**
 * Ends the newest audio in document order. With no audio present it does nothing, and the
 * expectation that follows has to catch that.
 */
const endLast = () => audios().at(-1)?.dispatchEvent(new Event('ended'));
/**
 * The g flag lets both alternatives match, one at each end; without it the closing tags would
 * stay.
 */
const ssmlText = (ssml: string) => ssml.replace(/^<speak> <prosody rate="110%">|<\/prosody> <\/speak>$/g, '');

describe('PageService read-aloud', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The document outlives a test, so a leftover audio would be counted by the next one.
    audios().forEach((a) => a.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['en-US', 'Matthew'],
    ['fr-CA', 'Mathieu'],
    ['es-US', 'Miguel'],
  ] as const)('reads %s copy with the voice %s, in the standard engine at 16 kHz', async (language, voice) => {
    const { page, speech } = setup({ language });
    page.updateEarn(module('snippet'));
    page.playTextToSpeech();
    await flush();
    expect(speech.requests.at(-1)).toEqual({
      Engine: 'standard',
      OutputFormat: 'mp3',
      SampleRate: '16000',
      Text: '<speak> <prosody rate="110%">Title 0. Text 0</prosody> </speak>',
      TextType: 'ssml',
      VoiceId: voice,
    });
  });

  // Three fields are matched here; the text is a lone backtick without the speak wrapper that
  // readings have.
  it('warms up once, with the copy language, when read-aloud is offered', async () => {
    const { speech } = setup({ enabled: true, language: 'fr-CA' });
    await flush();
    expect(speech.requests).toHaveLength(1);
    expect(speech.requests[0]).toMatchObject({ Text: '`', LanguageCode: 'fr-CA', VoiceId: 'Mathieu' });
  });

  it('reads the drawn snippet as text, so its markup and entities cannot reach the document', async () => {
    const { page, speech } = setup();
    page.updateEarn(module('snippet'));
    const drawn = document.createElement('div');
    // Parsing turns the entities into characters, so the text reads "Fees & rates" and "1 < 2".
    // The service has to escape them again for SSML, drop the em tag and turn the non-breaking
    // space into a plain one. The drawn text also wins over the card's own "Title 0".
    drawn.innerHTML = '<h1 class="snippet-title">Fees &amp; <em>rates</em></h1><div class="snippet-content"><div class="snippet-text"><p>1&nbsp;&lt; 2</p></div></div>';
    document.body.appendChild(drawn);
    page.playTextToSpeech();
    await flush();
    // Removed before the expectation, so a failure does not leave the markup for later tests to
    // read.
    drawn.remove();
    expect(speech.requests[0].Text).toBe('<speak> <prosody rate="110%">Fees &amp; rates. 1 &lt; 2</prosody> </speak>');
  });

  it('with autoplay, reads each snippet after a blank lead-in and moves on until the wrap-up', async () => {
    vi.useFakeTimers();
    const { page, hooks, speech } = setup({ enabled: true });
    page.updateSeenTextToSpeechPopup(true);
    page.updateIsAutoplayEnabled(true);
    page.updateEarn(module('snippet', 'snippet', 'snippet_end'));
    await vi.advanceTimersByTimeAsync(0);
    // Drops the warm-up, so that index 0 below is the first reading.
    speech.requests.length = 0;
    // The spy calls through, so the page hook still runs and moves the card.
    const emit = vi.spyOn(page, 'emitSnippetAction');
    // The page's move: what snippetContinue does once the audio stops.
    vi.mocked(hooks.snippetContinue).mockImplementation(() => page.updateCurrContentItem(page.currContentItem + 1, 'next'));

    page.updateCurrContentItem(0);
    // The reading waits 500 ms after the card change: nothing at 499, the request one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(499);
    expect(speech.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ssmlText(speech.requests[0].Text)).toBe('Title 0. Text 0');
    endLast();
    expect(emit).toHaveBeenLastCalledWith(SnippetAction.NEXT, 0);
    expect(page.currContentItem).toBe(1);

    await vi.advanceTimersByTimeAsync(500);
    // From the second card on, a request for a single space comes first, and the card's text
    // follows once that audio has ended. The requests are therefore text 0, blank, text 1, blank,
    // text 2: five in all.
    expect(ssmlText(speech.requests[1].Text)).toBe(' ');
    endLast();
    await vi.advanceTimersByTimeAsync(0);
    expect(ssmlText(speech.requests[2].Text)).toBe('Title 1. Text 1');
    endLast();
    expect(page.currContentItem).toBe(2);

    await vi.advanceTimersByTimeAsync(500);
    // Ends the blank lead-in; the wrap-up's own text is requested after it.
    endLast();
    await vi.advanceTimersByTimeAsync(0);
    expect(ssmlText(speech.requests[4].Text)).toBe('Title 2. Text 2');
    expect(page.isPlaying).toBe(true);
    endLast();
    expect(page.isPlaying).toBe(false);
    // Cards 0 and 1 each emitted NEXT; the end of the wrap-up emits nothing and clears isPlaying
    // instead.
    expect(emit).toHaveBeenCalledTimes(2);
    expect(speech.requests).toHaveLength(5);
  });

  it('two card changes within 500 ms start one reading, for the later card', async () => {
    vi.useFakeTimers();
    const { page, speech } = setup({ enabled: true });
    page.updateSeenTextToSpeechPopup(true);
    page.updateIsAutoplayEnabled(true);
    page.updateEarn(module('snippet', 'snippet'));
    await vi.advanceTimersByTimeAsync(0);
    speech.requests.length = 0;
    page.updateCurrContentItem(0);
    // The first change would have fired at 500 ms. The second comes at 300 ms and cancels it, so
    // the one reading starts at 800 ms.
    await vi.advanceTimersByTimeAsync(300);
    page.updateCurrContentItem(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(speech.requests.map((r) => ssmlText(r.Text))).toEqual(['Title 1. Text 1']);
  });

  // The columns are autoplay, force and the isPlaying expected afterwards. It stays true in one
  // case, autoplay on without force; the audio goes in all four.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, false],
  ])('stop with autoplay %s and force %s leaves isPlaying %s and removes the audio', async (autoplay, force, playing) => {
    const { page } = setup();
    page.updateEarn(module('snippet'));
    page.updateIsAutoplayEnabled(autoplay);
    page.playTextToSpeech();
    await flush();
    expect(audios()).toHaveLength(1);
    page.stopTextToSpeech(force);
    expect(page.isPlaying).toBe(playing);
    expect(audios()).toHaveLength(0);
  });

  it('plays nothing when stopped while the address is being signed', async () => {
    const { page } = setup();
    page.updateEarn(module('snippet'));
    page.playTextToSpeech();
    // Runs in the same turn as the play call, before the signed address can arrive, so the late
    // address must not create an audio.
    page.stopTextToSpeech(true);
    await flush();
    expect(audios()).toHaveLength(0);
  });

  it('a signing failure plays nothing and keeps the stop button until the learner acts', async () => {
    const { page, speech } = setup();
    speech.failing = true;
    const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
    page.updateEarn(module('snippet'));
    page.playTextToSpeech();
    await flush();
    expect(audios()).toHaveLength(0);
    // The failure leaves isPlaying as the play call set it.
    expect(page.isPlaying).toBe(true);
    expect(log).toHaveBeenCalledWith('error from polly');
    expect(JSON.stringify(log.mock.calls)).not.toContain('speech.test');
  });
});
