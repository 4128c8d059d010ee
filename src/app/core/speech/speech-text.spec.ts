/*
 * Pins the exact SSML and plain text handed to speech: the wrapper and its blanks, the escaping of
 * markup, and the joining of title and text.
 */
import { LEAD_IN_SSML, escapeSpeechText, snippetSpeechText, speechSsml } from './speech-text';

describe('speech text', () => {
  it('wraps an utterance at 110 % with one blank between the tags', () => {
    expect(speechSsml('Save first.')).toBe('<speak> <prosody rate="110%">Save first.</prosody> </speak>');
    expect(LEAD_IN_SSML).toBe('<speak> <prosody rate="110%"> </prosody> </speak>');
  });

  // No-break spaces, typed entities included, must be replaced before the ampersand is escaped;
  // otherwise A&nbsp;B would be read out as A&amp;nbsp;B.
  it.each([
    ['markup characters cannot open tags', 'Rates <break time="9s"/> & "fees"', 'Rates &lt;break time=&quot;9s&quot;/&gt; &amp; &quot;fees&quot;'],
    ["an apostrophe stays text", "It's yours", 'It&apos;s yours'],
    ['every no-break space becomes a blank', 'A\u00a0B\u00a0C', 'A B C'],
    ['a typed entity is read as a blank, not as an entity', 'A&nbsp;B&nbsp;C', 'A B C'],
    ['a closing speak tag in the text stays text', '</speak><speak>', '&lt;/speak&gt;&lt;speak&gt;'],
  ])('%s', (_case, text, spoken) => {
    expect(escapeSpeechText(text)).toBe(spoken);
  });

  it('keeps the document well formed whatever the server text holds', () => {
    const ssml = speechSsml('1 < 2 && 3 > 2 </prosody>');
    const parsed = new DOMParser().parseFromString(ssml, 'application/xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    // The blanks at both ends are the ones speechSsml puts between the speak and prosody tags.
    expect(parsed.documentElement.textContent).toBe(' 1 < 2 && 3 > 2 </prosody> ');
  });

  // Whitespace runs, line breaks included, shrink to one blank, and ". " is added only between two
  // non-empty parts.
  it.each([
    ['title and text', ' Budgets ', '  A plan\n for money. ', 'Budgets. A plan for money.'],
    ['no title (the wrap-up)', undefined, 'Ready?', 'Ready?'],
    ['nothing drawn', null, undefined, ''],
  ])('joins %s', (_case, title, content, text) => {
    expect(snippetSpeechText(title, content)).toBe(text);
  });
});
