/*
 * Checks how a template parameter is read from JSON, previewed, given an id on the page and turned
 * into a save body. Reading and writing are tested as a pair, because toJson gives back just the
 * fields that formJson found. The save body builds on that pair: it starts from toJson and then
 * drops the id or the value. Ids come from a counter held by the module and shared by these tests,
 * so an exact id can be expected only for a time ahead of earlier ones.
 */
import { describe, expect, test } from 'vitest';
import { readTemplateList } from '#/features/reports/data';
import {
  newCustomId,
  newCustomItem,
  previewValue,
  ReportTemplateItemModel,
  templateSaveBody,
} from './report-template-item-model';

describe('ReportTemplateItemModel', () => {
  test('reads every key and writes the present ones back in table order', () => {
    const json = {
      system: true,
      hasSet: false,
      defaultValue: '',
      mandatory: true,
      hideMobile: false,
      sequenceNumber: 3,
      name: '客户姓名',
      id: 'CUSTOMER_NAME',
    };
    const item = ReportTemplateItemModel.formJson(json);
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'name',
      'sequenceNumber',
      'hideMobile',
      'mandatory',
      'defaultValue',
      'hasSet',
      'system',
    ]);
    // The empty defaultValue and the false flags must survive, so the writer may skip only
    // undefined and null, not every falsy value.
    expect(item.toJson()).toEqual(json);
  });

  test('missing keys stay missing, and are not written as null', () => {
    const item = ReportTemplateItemModel.formJson({ name: '备注' });
    expect(item.id).toBeUndefined();
    expect(item.toJson()).toEqual({ name: '备注' });
    expect(item.toString()).toBe('{"name":"备注"}');
  });

  test.each([
    ['id', 12],
    ['name', false],
    ['sequenceNumber', '3'],
    ['sequenceNumber', 1.5],
    ['hasSet', 'true'],
    ['system', 1],
  ])('a %s of another type fails the read (%s)', (key, value) => {
    // The map holds just the one bad key. Missing keys are accepted, so the throw can only come
    // from that field.
    expect(() => ReportTemplateItemModel.formJson({ [key]: value })).toThrow(TypeError);
  });

  test('the preview takes the sample of a system id, else the own value', () => {
    expect(previewValue(ReportTemplateItemModel.formJson({ id: 'CUSTOMER_NAME', defaultValue: 'x' }))).toBe(
      '陈晨',
    );
    expect(previewValue(ReportTemplateItemModel.formJson({ id: '77', defaultValue: '固定' }))).toBe('固定');
    expect(previewValue(ReportTemplateItemModel.formJson({ id: '77' }))).toBeUndefined();
    // Inherited object keys are no sample ids.
    expect(previewValue(ReportTemplateItemModel.formJson({ id: 'toString', defaultValue: 'v' }))).toBe('v');
  });
});

describe('new custom ids', () => {
  test('are "new_" and the time in milliseconds, and never repeat within one millisecond', () => {
    // This time lies far ahead of the real clock, so ids already made from Date.now() cannot push
    // it up. The first call keeps 4000000000000, and the second takes the last value plus one.
    const a = newCustomId(4_000_000_000_000);
    const b = newCustomId(4_000_000_000_000);
    expect(a).toBe('new_4000000000000');
    expect(b).toBe('new_4000000000001');
  });

  test('two custom parameters with the same name and value are two rows with their own ids', () => {
    const a = newCustomItem('渠道', 'A');
    const b = newCustomItem('渠道', 'A');
    expect(a.id).not.toBe(b.id);
    expect(a.localKey).not.toBe(b.localKey);
    expect(a.hasSet).toBe(true);
  });
});

describe('the save body', () => {
  test.each([
    [
      'a system parameter never sends its value',
      ReportTemplateItemModel.formJson({
        id: 'AGENT_NAME',
        name: '经纪人',
        sequenceNumber: 2,
        mandatory: false,
        defaultValue: 'stale',
        hasSet: true,
        system: true,
      }),
      { id: 'AGENT_NAME', name: '经纪人', sequenceNumber: 2, mandatory: false, hasSet: true, system: true },
    ],
    [
      'a saved custom parameter keeps its id and value',
      ReportTemplateItemModel.formJson({
        id: 'c9',
        name: '来源',
        defaultValue: '线上',
        hasSet: true,
        system: false,
      }),
      { id: 'c9', name: '来源', defaultValue: '线上', hasSet: true, system: false },
    ],
    [
      'a server id that merely contains "new_" is kept',
      ReportTemplateItemModel.formJson({ id: 'renew_3', name: '续签', defaultValue: '是', hasSet: true }),
      { id: 'renew_3', name: '续签', defaultValue: '是', hasSet: true },
    ],
    [
      'a parameter added on the page goes without id',
      newCustomItem('渠道', 'A'),
      { name: '渠道', defaultValue: 'A', hasSet: true },
    ],
  ])('%s', (_name, item, expected) => {
    // Dropping the id depends on createdHere, not on the id's text: "renew_3" was read through
    // formJson, which leaves the flag false.
    expect(templateSaveBody([item])).toEqual([expected]);
  });

  test('building the body changes nothing in the chosen list', () => {
    const item = newCustomItem('渠道', 'A');
    const id = item.id;
    // toJson builds a new map for each item, so the deletes never reach the item itself.
    templateSaveBody([item]);
    expect(item.id).toBe(id);
  });
});

describe('readTemplateList', () => {
  test.each([
    ['no list', { params: [] }],
    ['a null entry', [null]],
    ['an entry of the wrong type', [{ hasSet: 'yes' }]],
  ])('refuses %s', (_name, data) => {
    expect(() => readTemplateList(data)).toThrow(TypeError);
  });
});
