/*
 * Checks how the copy service settles on a language and what its getters hand out. A fresh service
 * per test takes its device language from a variable, receives a three-language document through
 * setMasterAppCopy, and is judged by texts that carry their language's tag. Order matters: host
 * customizations go in before the document, because the starting language is worked out when it
 * arrives, while setSettingsLanguage comes afterwards and replaces that choice. The later groups
 * cover live sections, the snippet index and malformed input.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../device/device-info';
import { AppCopyService, cleanLocale } from './app-copy.service';
import { CopySection, LanguageCopy, MasterCopy } from './copy.models';

/**
 * The tag inside the texts lets an assertion tell which tree was read: 'loading fr' can only come
 * from the French one. Sections such as faq_page and main_header are absent, which the tests of
 * empty sections depend on.
 */
function languageTree(tag: string): LanguageCopy {
  return {
    shared_app_copy: { loading: `loading ${tag}` },
    errors: { frontend_general: { unspecified_error: `error ${tag}` } },
    module_select_page: { title: `map ${tag}`, badge_popover: { title: `badge ${tag}` } },
    native_global: { placeholders: { name: `name ${tag}` } },
    onboarding_landing: { auth_list: ['apple', 'google'] },
    onboarding_info_snippet: [{ n: 1 }, { n: 2 }, { n: 3 }] as any,
    earn_component: { end_of_module: { title: `eom ${tag}` } },
  };
}

/**
 * Builds new trees on every call, since the getters hand out live objects and one test's change
 * would otherwise show up in the next.
 */
function makeCopy(): MasterCopy {
  return { 'en-US': languageTree('en'), 'fr-CA': languageTree('fr'), 'es-US': languageTree('es') };
}

describe('AppCopyService', () => {
  // Read through a closure on each language() call, so a test may set it after the service exists
  // but before the call that consults it.
  let deviceLanguage: string;
  let copy: AppCopyService;

  beforeEach(() => {
    deviceLanguage = 'en-US';
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceInfo, useValue: { language: () => deviceLanguage } }],
    });
    copy = TestBed.inject(AppCopyService);
  });

  describe('cleanLocale', () => {
    // The leading letters decide and case matters: 'fr-FR' starts with 'fr' and gives 'fr-CA',
    // while 'ES-mx' matches neither prefix and falls to English.
    it.each([
      [undefined, 'en-US'],
      ['', 'en-US'],
      ['es-MX', 'es-US'],
      ['es', 'es-US'],
      ['fr-FR', 'fr-CA'],
      ['de-DE', 'en-US'],
      ['pt-BR', 'en-US'],
      ['ES-mx', 'en-US'],
      [5, 'en-US'],
      [{ tag: 'fr' }, 'en-US'],
    ])('maps %o to %s', (tag, language) => {
      expect(cleanLocale(tag)).toBe(language);
    });
  });

  describe('the starting language', () => {
    it.each([
      ['es-MX', 'es-US', 'Miguel'],
      ['fr-FR', 'fr-CA', 'Mathieu'],
      ['de-DE', 'en-US', 'Matthew'],
    ])('follows a %s device to %s with the voice %s', (device, language, voice) => {
      deviceLanguage = device;
      copy.setMasterAppCopy(makeCopy());
      expect(copy.appCopyObject).toBe(copy.masterCopyObject?.[language as 'en-US']);
      expect(copy.getTTSLanguage()).toBe(voice);
    });

    it("takes the host's lang over the device language", () => {
      deviceLanguage = 'en-US';
      copy.setIntegrationsCustomizations({ language: 'fr-BE' });
      copy.setMasterAppCopy(makeCopy());
      expect(copy.getSharedAppCopy()['loading']).toBe('loading fr');
    });

    it('starts in English when the host passes customizations without lang, whatever the device says', () => {
      deviceLanguage = 'fr-FR';
      // An object without a language still counts as customizations, so cleanLocale gets undefined
      // and answers 'en-US' without regard to the French device.
      copy.setIntegrationsCustomizations({ primary_color: '#112233' });
      copy.setMasterAppCopy(makeCopy());
      expect(copy.getSharedAppCopy()['loading']).toBe('loading en');
      expect(copy.getTTSLanguage()).toBe('Matthew');
    });
  });

  describe('the account language', () => {
    it('switches to a given code and keeps it as the language code', () => {
      copy.setMasterAppCopy(makeCopy());
      copy.setSettingsLanguage('es-US');
      expect(copy.getLanguageCode()).toBe('es-US');
      expect((copy.getErrors()['frontend_general'] as CopySection)['unspecified_error']).toBe('error es');
    });

    it("resolves detect to the host's lang, mapped", () => {
      copy.setIntegrationsCustomizations({ language: 'es' });
      copy.setMasterAppCopy(makeCopy());
      copy.setSettingsLanguage('detect');
      expect(copy.getLanguageCode()).toBe('es-US');
      expect(copy.getTTSLanguage()).toBe('Miguel');
    });

    it('resolves detect without customizations to the device language, unmapped', () => {
      deviceLanguage = 'en-GB';
      copy.setMasterAppCopy(makeCopy());
      copy.setSettingsLanguage('detect');
      // The code keeps the raw device tag; only the choice of tree goes through cleanLocale, which
      // turns 'en-GB' into 'en-US'.
      expect(copy.getLanguageCode()).toBe('en-GB');
      expect(copy.getSharedAppCopy()['loading']).toBe('loading en');
    });

    it('turns to the device language on detect after a host start without lang', () => {
      deviceLanguage = 'fr-FR';
      copy.setIntegrationsCustomizations({});
      copy.setMasterAppCopy(makeCopy());
      // Passing undefined takes the same path as 'detect'. With no host language to use, the tag
      // detected at the start is taken, so English gives way to French.
      copy.setSettingsLanguage(undefined);
      expect(copy.getLanguageCode()).toBe('fr-FR');
      expect(copy.getSharedAppCopy()['loading']).toBe('loading fr');
    });
  });

  describe('the getters', () => {
    beforeEach(() => copy.setMasterAppCopy(makeCopy()));

    it('hand out the live section, so changes last for the language', () => {
      copy.getEarnEOM()['title'] = 'changed';
      copy.setCopyLanguage('fr-CA');
      expect(copy.getEarnEOM()['title']).toBe('eom fr');
      // Returning to English finds the edited section because switching only points appCopyObject
      // at another tree of the same document.
      copy.setCopyLanguage('en-US');
      expect(copy.getEarnEOM()['title']).toBe('changed');
    });

    it('give the module map the same object twice, with the placeholders attached', () => {
      const first = copy.getModuleSelectCopy();
      const second = copy.getModuleSelectCopy();
      expect(second).toBe(first);
      expect(first['placholders']).toEqual({ name: 'name en' });
      expect(copy.getBadgePopoverCopy()).toEqual({ title: 'badge en' });
    });

    it('give the standard error text of the current language', () => {
      copy.setCopyLanguage('fr-CA');
      expect(copy.getStandardErrorToast()).toBe('error fr');
    });

    it('walk the info snippets and start over from the landing page', () => {
      copy.getOnboardingLanding();
      expect(copy.getOnboardingInfoSnippet()).toEqual({ n: 1 });
      copy.incrementInfoSnippet();
      expect(copy.getOnboardingInfoSnippet()).toEqual({ n: 2 });
      copy.incrementInfoSnippet();
      // The index goes 0, 1, 2 and back to 1, which is the second entry, n: 2. Asking for the
      // landing copy then sets it to 0 again.
      copy.decrementInfoSnippet();
      expect(copy.getOnboardingInfoSnippet()).toEqual({ n: 2 });
      copy.getOnboardingLanding();
      expect(copy.getOnboardingInfoSnippet()).toEqual({ n: 1 });
    });

    it('read a section the server left out as empty instead of failing', () => {
      expect(copy.getFaqCopy()).toEqual({});
      expect(copy.getLivesPopoverButtonsCopy()).toEqual({});
    });
  });

  describe('when the host or the account gives a language that is not a text', () => {
    it('starts in English from a host lang that is a number', () => {
      deviceLanguage = 'fr-FR';
      copy.setIntegrationsCustomizations({ language: 5 as any });
      expect(() => copy.setMasterAppCopy(makeCopy())).not.toThrow();
      expect(copy.getSharedAppCopy()['loading']).toBe('loading en');
    });

    it('resolves such an account setting like detect', () => {
      deviceLanguage = 'es-MX';
      copy.setMasterAppCopy(makeCopy());
      // An object is no text and there are no customizations, so the detected 'es-MX' becomes the
      // code and 'es-US' the tree.
      expect(() => copy.setSettingsLanguage({ code: 'fr' } as any)).not.toThrow();
      expect(copy.getLanguageCode()).toBe('es-MX');
      expect(copy.getSharedAppCopy()['loading']).toBe('loading es');
    });

    it('reads the sections of a language tree that is not an object as empty', () => {
      // The string is taken as the current tree, but the section lookup accepts only an object and
      // returns a new empty section without writing to the tree.
      copy.setMasterAppCopy({ 'en-US': 'broken' as any });
      expect(copy.getFaqCopy()).toEqual({});
      expect(copy.getStandardErrorToast()).toBe('');
    });
  });

  it('answers the standard error text with an empty text before the document arrives', () => {
    expect(copy.getStandardErrorToast()).toBe('');
    expect(copy.getSharedAppCopy()).toEqual({});
  });
});
