/*
 * Checks the readers for start tasks and for the answers to project codes. Both give null for
 * input they cannot use, and the second hands its task to the first, so a bad task also decides
 * the outer result.
 */
import { describe, expect, it } from 'vitest';
import { TaskModel } from './task.model';
import { URLModel } from './url.model';

describe('TaskModel.fromJson', () => {
  it.each(['table', 'group', 'product', 'promotion', 'information', 'agreement', 'news', 'order'])(
    'kind %s',
    (type) => {
      expect(TaskModel.fromJson({ type, value: 'x1' })).toEqual(new TaskModel(type as TaskModel['type'], 'x1'));
    },
  );

  // Kinds are compared exactly, so capitals are refused, and a numeric value is not turned into
  // text.
  it.each([
    ['an unknown kind', { type: 'basket', value: 'x' }],
    ['a kind in capitals', { type: 'Table', value: 'x' }],
    ['no kind', { value: 'x' }],
    ['a numeric value', { type: 'table', value: 12 }],
    ['no value', { type: 'table' }],
    ['not an object', 'table'],
  ])('refuses %s', (_, json) => {
    expect(TaskModel.fromJson(json)).toBeNull();
  });
});

describe('URLModel.fromJson', () => {
  // The optional parts differ: a place that is no text is dropped to null and the project still
  // opens, while a task that is given but unreadable refuses the whole answer. A null task counts
  // as not given.
  it.each([
    ['project only', { projectId: 'p1' }, new URLModel('p1', null, null)],
    [
      'project, place and task',
      { projectId: 'p1', placeId: 'c1', task: { type: 'table', value: 't12' } },
      new URLModel('p1', 'c1', new TaskModel('table', 't12')),
    ],
    ['null task and a non-text place', { projectId: 'p1', placeId: 7, task: null }, new URLModel('p1', null, null)],
    ['no project', { placeId: 'c1' }, null],
    ['a numeric project', { projectId: 5 }, null],
    ['an unreadable task', { projectId: 'p1', task: { type: 'chair', value: 't1' } }, null],
    ['a task that is no object', { projectId: 'p1', task: 'table' }, null],
  ])('%s', (_, json, expected) => {
    expect(URLModel.fromJson(json)).toEqual(expected);
  });
});
