/*
 * Pins down how the customer records read and write JSON. The first group feeds single values of
 * right and wrong kinds to fromJson and checks that a wrong one is dropped without harming its
 * neighbours. The second sends partial data through fromJson and toJson and checks which keys come
 * out, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { ClueCustomerDetailModel, CustomerDetailClueDto } from './clue-customer';
import { CustomerDetailModel, Processes } from './project-customer';

type Json = Record<string, unknown>;

describe('the customer records take a value only of its own kind', () => {
  // Each read is wrapped in a function, so it runs inside its own case and an exception fails that
  // case alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['integer from a number', () => CustomerDetailModel.fromJson({ customerId: 12 }).customerId, 12],
    ['integer from its text', () => CustomerDetailModel.fromJson({ customerId: '12' }).customerId, undefined],
    ['integer from a fraction', () => CustomerDetailModel.fromJson({ gender: 1.5 }).gender, undefined],
    ['gender 2', () => CustomerDetailModel.fromJson({ gender: 2 }).gender, 2],
    ['flag from text', () => CustomerDetailModel.fromJson({ hideNum: 'true' }).hideNum, undefined],
    ['flag', () => CustomerDetailModel.fromJson({ hideNum: true }).hideNum, true],
    ['text from a number', () => CustomerDetailModel.fromJson({ customerName: 5 }).customerName, undefined],
    ['list from null', () => CustomerDetailModel.fromJson({ processes: null }).processes, undefined],
    ['list from a map', () => CustomerDetailModel.fromJson({ processes: {} }).processes, undefined],
    ['empty list', () => CustomerDetailModel.fromJson({ processes: [] }).processes, []],
    ['map from a list', () => Processes.fromJson({ agent: [], clueId: 3 }).agent, undefined],
    ['the rest of a map with a wrong key', () => Processes.fromJson({ agent: [], clueId: 3 }).clueId, 3],
    [
      'elements that are no map',
      () =>
        CustomerDetailModel.fromJson({ processes: [1, { clueId: 4 }, null] }).processes?.map((p) => p.clueId),
      [4],
    ],
    [
      'event without param',
      () => Processes.fromJson({ events: [{ eventDesc: 'a' }] }).events?.[0].eventParam,
      undefined,
    ],
    [
      'clue event param',
      () =>
        CustomerDetailClueDto.fromJson({
          customerEventDtoList: [{ eventParam: { clueId: 1, guideId: '2' } }],
        }).customerEventDtoList?.[0].eventParam,
      expect.objectContaining({ clueId: 1, guideId: undefined }),
    ],
    ['clue tag from text', () => CustomerDetailClueDto.fromJson({ tagDto: '推荐有效' }).tagDto, undefined],
    [
      'clue tags',
      () =>
        CustomerDetailClueDto.fromJson({ tagDtoList: [{ text: 'a', color: '#FF0000' }, { text: 7 }] })
          .tagDtoList,
      [
        expect.objectContaining({ text: 'a', color: '#FF0000' }),
        expect.objectContaining({ text: undefined }),
      ],
    ],
    ['clue customer gender text', () => ClueCustomerDetailModel.fromJson({ gender: '1' }).gender, undefined],
  ])('%s', (_case, read, expected) => {
    // Compares by content, which the list cases need because listOf returns a new array.
    expect(read()).toEqual(expected);
  });
});

describe('the writers', () => {
  it('write flat fields as null when absent and nested ones only when present, in field order', () => {
    // Left mostly empty on purpose, so that both rules show: absent flat fields at each level, and
    // nested records that must not appear.
    const json: Json = { customerId: 1, processes: [{ clueId: 2, agent: { agentName: '刘' } }] };
    const out = CustomerDetailModel.fromJson(json).toJson();
    // Array equality includes order, so moving a key in the writer fails here. Nine flat keys
    // appear although only customerId was given; processes comes last because it is nested.
    expect(Object.keys(out)).toEqual([
      'customerId',
      'customerName',
      'customerMobile',
      'customerIdCardNo',
      'fullNumberAuthority',
      'toast',
      'note',
      'gender',
      'hideNum',
      'processes',
    ]);
    const process = (out.processes as Json[])[0];
    // The four flat keys are there, but of the six nested ones only agent was present in the
    // input.
    expect(Object.keys(process)).toEqual(['clueId', 'projectId', 'referralId', 'needReferralSeq', 'agent']);
    // The null rule holds one level further down as well.
    expect(process.agent).toEqual({ agentId: null, displayMobile: null, mobile: null, agentName: '刘' });
  });

  it('put a clue card keys in their order', () => {
    // The input names tagDto before clueId, yet clueId is written first: the order comes from the
    // writer, not from the data.
    const out = CustomerDetailClueDto.fromJson({ tagDto: { text: 'x' }, clueId: 1 }).toJson();
    expect(Object.keys(out)).toEqual([
      'clueId',
      'projectId',
      'projectName',
      'agentMobile',
      'agentName',
      'remark',
      'tagDto',
    ]);
  });
});
