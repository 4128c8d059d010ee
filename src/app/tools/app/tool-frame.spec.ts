/*
 * Runs frameAddress over a table of addresses with one fixed pair of origins, then over two cases
 * with an https API and app.
 */
import { frameAddress } from './tool-frame';

/**
 * Both origins are plain http, so the table shows that http passes for the API's origin and not
 * for the app's.
 */
const API = 'http://127.0.0.1:4200';
const APP = 'http://localhost:8100';

describe('the address an iframe section loads', () => {
  it.each([
    ['an https page', 'https://tools.example.com/budget?x=1', 'https://tools.example.com/budget?x=1'],
    ['a page of the API origin under local testing', 'http://127.0.0.1:4200/toolkit/frame/tips', 'http://127.0.0.1:4200/toolkit/frame/tips'],
    ['the app itself', 'http://localhost:8100/tabs/profile', null],
    ['plain http elsewhere', 'http://tools.example.com/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/user/account-deletion', null],
    ['no address', undefined, null],
    ['an empty text', '  ', null],
  ])('%s: %s → %s', (_case, url, expected) => {
    expect(frameAddress(url, API, APP)).toBe(expected);
  });

  // https alone would be accepted; the app origin is compared first, so null wins.
  it('refuses the app origin also when it is served over https', () => {
    expect(frameAddress('https://app.example.com/x', 'https://api.example.com/production/v67', 'https://app.example.com')).toBeNull();
  });

  // An origin includes its scheme, so the same host over http no longer matches.
  it('refuses plain http on the API host once the API is https', () => {
    expect(frameAddress('http://api.example.com/x', 'https://api.example.com/production/v67', 'https://app.example.com')).toBeNull();
  });
});
