/*
 * Checks that findTool compares ids as text, so 2 and '2' agree, and gives undefined for null,
 * empty or unmatched ids.
 */
import type { ToolkitApp } from '../../core/api/goals-and-tools.models';
import { findTool } from './toolkit.page';

/**
 * Id 2 appears twice: expecting 'Rates' pins that the first match wins.
 */
const apps: ToolkitApp[] = [
  { id: 2, name: 'Rates' },
  { id: 'savings-calculator', name: 'Calculators' },
  { id: 2, name: 'A second tool with the same id' },
];

describe('the tool a kept auto-open id names', () => {
  it.each([
    ['a number', 2, 'Rates'],
    ['the decimal text of a number', '2', 'Rates'],
    ['a text id', 'savings-calculator', 'Calculators'],
    ['an id of no tool', 'later-tool', undefined],
    ['no id', null, undefined],
    ['an empty text', '', undefined],
  ])('%s (%s) finds %s', (_case, id, name) => {
    expect(findTool(apps, id)?.name).toBe(name);
  });
});
