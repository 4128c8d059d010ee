/*
 * Exercises Control directly, with no server or store: rules go in through addFailure and addDelay
 * and are read back through takeFailure and delayFor. Reading a failure can use it up, so the
 * order of the asserts matters, whereas reading a delay changes nothing.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Control } from './control';

describe('Control failures', () => {
  it('applies rules in the order they were added and drops spent ones', () => {
    const control = new Control();
    control.addFailure({ path: '/a', status: 503, times: 1 });
    control.addFailure({ path: '/a', status: 500, times: null });
    // The first rule has one use, so this call spends it and the next falls through to the
    // unlimited 500 rule.
    assert.equal(control.takeFailure('GET', '/a')?.status, 503);
    assert.equal(control.takeFailure('GET', '/a')?.status, 500);
    assert.equal(control.takeFailure('GET', '/a')?.status, 500);
    assert.equal(control.takeFailure('GET', '/b'), null);
  });

  it('clears one path without touching the others', () => {
    const control = new Control();
    control.addFailure({ path: '/a', times: null });
    control.addFailure({ path: '/b', times: null });
    control.clearFailures('/a');
    assert.equal(control.takeFailure('GET', '/a'), null);
    assert.equal(control.takeFailure('GET', '/b')?.status, 500);
  });

  it('sums the delays that match a call', () => {
    const control = new Control();
    control.addDelay({ path: '/a', ms: 100 });
    // The method is given in lower case and still matches POST, since addDelay stores it in upper
    // case; the rule without a method matches both, giving 100 + 50 for POST and 100 for GET.
    control.addDelay({ path: '/a', ms: 50, method: 'post' });
    assert.equal(control.delayFor('POST', '/a'), 150);
    assert.equal(control.delayFor('GET', '/a'), 100);
    assert.equal(control.delayFor('GET', '/b'), 0);
  });
});
