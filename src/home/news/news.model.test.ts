/*
 * Checks which news items NewsModel.fromJson accepts, how it reads their dates, and that it
 * answers null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { NewsModel } from './news.model';

const news = { id: 'n1', name: 'Open', description: 'We opened', created: '2024-03-01T10:00:00Z' };

describe('NewsModel.fromJson', () => {
  it('reads an item with its picture and link', () => {
    const n = NewsModel.fromJson({ ...news, picture: 'n-big.png', link: 'https://demo/n1', href: 'https://demo' })!;
    expect([n.id, n.picture, n.link, n.created.toISOString()]).toEqual([
      'n1',
      'n-big.png',
      'https://demo/n1',
      '2024-03-01T10:00:00.000Z',
    ]);
  });

  // 13:00 at +03:00 is 10:00 UTC; the second row has a space instead of the T and must keep its
  // 250 milliseconds.
  it.each([
    ['2024-03-01T13:00:00+03:00', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01 10:00:00.250Z', '2024-03-01T10:00:00.250Z'],
  ])('reads the date-time %s', (created, expected) => {
    expect(NewsModel.fromJson({ ...news, created })?.created.toISOString()).toBe(expected);
  });

  // getHours answers in local time, so the expected 10 and 0 do not depend on the machine's time
  // zone.
  it('reads a date-time without offset as local time', () => {
    expect(NewsModel.fromJson({ ...news, created: '2024-03-01T10:00:00' })?.created.getHours()).toBe(10);
    expect(NewsModel.fromJson({ ...news, created: '2024-03-01' })?.created.getHours()).toBe(0);
  });

  // An undefined placed after the spread overwrites the valid value and so plays the missing
  // field. "2024-13-45" has the right shape but no such month, so matching the shape is not
  // enough.
  it.each([
    ['no created', { ...news, created: undefined }],
    ['a created that is no date', { ...news, created: 'yesterday' }],
    ['a created that is a number', { ...news, created: 1709287200 }],
    ['an impossible date', { ...news, created: '2024-13-45T10:00:00Z' }],
    ['no description', { ...news, description: undefined }],
    ['a picture that is a number', { ...news, picture: 1 }],
  ])('refuses an item with %s', (_, json) => {
    expect(NewsModel.fromJson(json)).toBeNull();
  });
});
