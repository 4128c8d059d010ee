/*
 * Checks that capitalizeWords raises the first letter of words after blanks, hyphens and opening
 * quotes, but not after an apostrophe.
 */
import { capitalizeWords } from './capitalize-words';

describe('capitalizeWords', () => {
  it.each([
    ['back to my home', 'Back To My Home'],
    ['back home', 'Back Home'],
    ['Back home', 'Back Home'],
    ['BACK home', 'BACK Home'],
    ['  back\u00a0home ', '  Back\u00a0Home '],
    ['retour à l’accueil', 'Retour À L’accueil'],
    ['volver al inicio', 'Volver Al Inicio'],
    ['élan «vers» haut-de-page', 'Élan «Vers» Haut-De-Page'],
    ['10 more levels', '10 More Levels'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it('upper-cases by the given language', () => {
    // Turkish capitalises i with its dot, so the locale must reach the conversion.
    expect(capitalizeWords('istanbul', 'tr')).toBe('İstanbul');
  });
});
