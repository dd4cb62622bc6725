/*
 * Runs `pathData` over a table of values: either quote and spaces around the value or inside the
 * parentheses are accepted, while an empty value, a keyword, another function or mismatched quotes
 * give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pathData } from './icon-shape-fallback';

describe('the path data of a shape as a browser gives a custom property back', () => {
  it.each([
    ['path("M0 0H20Z")', 'M0 0H20Z'],
    [" path('M0 0H20Z') ", 'M0 0H20Z'],
    ['path( "m480-121-41-37Z" )', 'm480-121-41-37Z'],
    ['', undefined],
    ['none', undefined],
    ['path("M0 0\')', undefined],
    ['url(#a)', undefined],
  ])('%j gives %j', (value, data) => {
    expect(pathData(value)).toBe(data);
  });
});
