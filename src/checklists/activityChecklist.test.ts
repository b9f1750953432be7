/*
 * Checks the pure functions behind an activity checklist, from raw entry records to stored rows.
 * The first suites cover how entries become a sorted tree, which parts a card shows and when an
 * answer counts as filled in. The converter suite then runs the whole path: answers start from
 * `newAnswer`, are filed with their entries and are turned into rows. Entries come from one
 * builder, so each case spells out just the members it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../engine/model';
import {
  buildDisplayTree,
  cardParts,
  ChecklistPayloadConverter,
  fileAnswer,
  hasValue,
  isExpandedByDefault,
  isTextSwitchOn,
  newAnswer,
  type GroupedAnswers,
} from './activityChecklist';

/**
 * The id doubles as the sequence and is part of the name; `extra` is spread last, so it can
 * replace any of these defaults.
 */
const entry = (id: number, extra: JsonObject = {}): JsonObject => ({
  CheckListAssociationId: id,
  ClassificationType: 'CHK',
  CheckListClassificationId: 'CL-1',
  ChecklistGroupId: 'G-1',
  ChecklistGroupName: 'Formwork',
  ChecklistSequence: id,
  CheckListName: `Check ${id}`,
  ...extra,
});

describe('the display tree', () => {
  it('orders classifications and groups by first occurrence, entries by sequence, with their titles', () => {
    // Group G-1 receives entries 2, 4 and 5 with sequences 3, 1 and 2, hence the expected order 4,
    // 5, 2. Its title stays "Formwork" because entry 2 created the group before entry 4 arrived
    // with another name. The MMT classification leads because its entry comes first, and the plain
    // string is skipped.
    const tree = buildDisplayTree([
      entry(1, {
        ClassificationType: 'MMT',
        CheckListClassificationId: 'CL-M',
        ChecklistGroupId: 'G-9',
        ChecklistGroupName: 'Crew',
      }),
      entry(2, { ChecklistSequence: 3 }),
      entry(3, { ChecklistGroupId: 'G-2', ChecklistGroupName: 'Rebar' }),
      entry(4, { ChecklistSequence: 1, ChecklistGroupName: 'ignored' }),
      entry(5, { ChecklistSequence: 2 }),
      'not an entry',
    ]);
    expect(
      tree.map((c) => [
        c.title,
        c.id,
        c.groups.map((g) => [g.title, g.id, g.entries.map((e) => e.CheckListAssociationId)]),
      ]),
    ).toEqual([
      ['Manpower Equipment & Tools', 'CL-M', [['Crew', 'G-9', [1]]]],
      [
        'Activity Checklist',
        'CL-1',
        [
          ['Formwork', 'G-1', [4, 5, 2]],
          ['Rebar', 'G-2', [3]],
        ],
      ],
    ]);
  });

  // Text counts only when it is a whole number, so "1" opens the sections while "yes" and even
  // "true" do not.
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    ['1', true],
    ['0', false],
    ['yes', false],
    ['true', false],
  ])('defaultExpanded %j opens the classifications: %s', (value, open) => {
    expect(isExpandedByDefault(value)).toBe(open);
  });
});

describe('card switches', () => {
  // The text is cut at its first "-" and trimmed, so " true  -x" is on. The match is
  // case-sensitive, and a number is never on, not even 1.
  it.each([
    ['true - 8 hours', true],
    [' true  -x', true],
    ['false - 8 hours', false],
    ['true', true],
    ['TRUE - x', false],
    [true, true],
    [false, false],
    [1, false],
  ])('the text switch %j reads %s', (value, on) => {
    expect(isTextSwitchOn(value)).toBe(on);
    // Hours and inspection share the text-switch rule, so the same value must give the same result
    // for both.
    expect(cardParts(entry(1, { HasMMTHours: value, HasInspection: value }))).toMatchObject({
      time: on,
      inspection: on,
    });
  });

  it('the other switches count as on when they count as true', () => {
    // `HasMMTHours` and `HasInspection` are left out here, which is why `time` and `inspection`
    // are expected to be false.
    expect(
      cardParts(
        entry(1, {
          HasReading: 'Y',
          HasResult: 0,
          HasMMTCount: '',
          HasRemarks: true,
          HasDocument: false,
        }),
      ),
    ).toEqual({
      reading: true,
      result: false,
      count: false,
      time: false,
      inspection: false,
      remarks: true,
      photo: false,
    });
  });
});

describe('hasValue', () => {
  // The text "0" is a real reading, while the number 0 and `false` count as nothing entered.
  // `FileName` is not among the value keys, so it never makes a card answered.
  it.each([
    [{ Reading: '0' }, true],
    [{ Reading: 0 }, false],
    [{ MMTHours: 0 }, false],
    [{ MMTMinutes: 15 }, true],
    [{ ResultId: false }, false],
    [{ Remarks: '' }, false],
    [{ InspectedBy: 'INS-2' }, true],
    [{ FileName: 'a.jpg' }, false],
  ])('%j holds a value: %s', (answer, expected) => {
    // The members set by `newAnswer` are not value keys either, so spreading them in cannot turn a
    // result true.
    expect(hasValue({ ...newAnswer(entry(1)), ...answer })).toBe(expected);
  });
});

/**
 * Stamps `hasValue` on each answer before filing, because `toDbPayload` reads that flag instead of
 * working it out from the answer.
 */
function filed(cards: [JsonObject, JsonObject][]): GroupedAnswers {
  const grouped: GroupedAnswers = new Map();
  for (const [answer, card] of cards)
    fileAnswer(grouped, { answer: { ...answer, hasValue: hasValue(answer) }, entry: card });
  return grouped;
}

describe('ChecklistPayloadConverter', () => {
  const ids = {
    ActivityId: 'A-7',
    ProjectId: 'P-1',
    LineLoopId: 'L-3',
    SubSystemId: 'S-4',
    ActivityHeaderId: 'H-5',
    CheckListClassificationId: 'CL-1',
  };

  it('builds the full row of a new card with a reading, and keeps the rows of the cards without a value', () => {
    const reading = entry(1, ids);
    const other = entry(2, ids);
    const { rows, hasValue: any } = ChecklistPayloadConverter.toDbPayload(
      filed([
        [{ ...newAnswer(reading), Reading: '12' }, reading],
        [newAnswer(other), other],
      ]),
      reading,
      {},
    );
    expect(any).toBe(true);
    // `ClassAuditId` is filled from `ActivityHeaderId`, so both are "H-5". No source has a
    // `CheckListDetailId`, so it ends as empty text.
    expect(rows[0]).toEqual({
      CheckListAssociationId: 1,
      CDataSource: 'CHK',
      CheckListDetailId: '',
      Reading: '12',
      ActivityId: 'A-7',
      ProjectId: 'P-1',
      LineLoopId: 'L-3',
      SubSystemId: 'S-4',
      ActivityHeaderId: 'H-5',
      ClassAuditId: 'H-5',
      CheckListClassificationId: 'CL-1',
    });
    // `toEqual` ignores key order, so the order is checked separately. `CheckListDetailId` stays
    // ahead of `Reading` because the answer already held it when the additional keys were set.
    expect(Object.keys(rows[0]!)).toEqual([
      'CheckListAssociationId',
      'CDataSource',
      'CheckListDetailId',
      'Reading',
      'ActivityId',
      'ProjectId',
      'LineLoopId',
      'SubSystemId',
      'ActivityHeaderId',
      'ClassAuditId',
      'CheckListClassificationId',
    ]);
    expect(rows[1]).toMatchObject({ CheckListAssociationId: 2, ActivityId: 'A-7' });
    // The flag only serves the overall result and must not reach a stored row.
    expect(rows[1]).not.toHaveProperty('hasValue');
  });

  // Each case removes the stronger source: the global value wins, then the answer, then the card's
  // own entry. In the last case the empty text and the 0 do not count as true, so the lookup falls
  // through to "H-5".
  it.each([
    ['the global', { '##ActivityHeaderId': 'H-G' }, { ActivityHeaderId: 'H-A' }, 'H-G'],
    ['the answer', {}, { ActivityHeaderId: 'H-A' }, 'H-A'],
    ['the entry', { '##ActivityHeaderId': '' }, { ActivityHeaderId: 0 }, 'H-5'],
  ])('the additional keys take %s first', (_, global, answer, expected) => {
    const card = entry(1, ids);
    const { rows } = ChecklistPayloadConverter.toDbPayload(
      filed([[{ ...newAnswer(card), ...answer }, card]]),
      card,
      global,
    );
    expect(rows[0]).toMatchObject({ ActivityHeaderId: expected, ClassAuditId: expected });
  });

  it('a card of another classification keeps its own classification id', () => {
    const chk = entry(1, { CheckListClassificationId: 'CL-1', ActivityId: 'A-7' });
    // This entry has no `ActivityId`, so its row borrows "A-7" from the reporting card, yet its
    // own "CL-2" comes before that card's "CL-1". The other card's answer holds the text
    // "undefined", which is passed over in favour of its entry's "A-7".
    const mmt = entry(2, { ClassificationType: 'MMT', CheckListClassificationId: 'CL-2' });
    const { rows } = ChecklistPayloadConverter.toDbPayload(
      filed([
        [newAnswer(mmt), mmt],
        [{ ...newAnswer(chk), Remarks: 'ok', ActivityId: 'undefined' }, chk],
      ]),
      chk,
      {},
    );
    expect(rows.map((row) => [row.CheckListClassificationId, row.ActivityId])).toEqual([
      ['CL-2', 'A-7'],
      ['CL-1', 'A-7'],
    ]);
  });

  it('reports no value when no card holds one, and reads stored rows by entry id, later rows winning', () => {
    const card = entry(1);
    expect(
      ChecklistPayloadConverter.toDbPayload(
        filed([[{ ...newAnswer(card), MMTHours: 0 }, card]]),
        card,
        {},
      ).hasValue,
    ).toBe(false);
    // The ids 1 and "1" give the same text key, so the second row replaces the first; the string
    // is not an object and is dropped.
    const restored = ChecklistPayloadConverter.fromDbPayload([
      { CheckListAssociationId: 1, Reading: '1' },
      { CheckListAssociationId: '1', Reading: '2' },
      'not a row',
    ]);
    expect([...restored.entries()]).toEqual([['1', { CheckListAssociationId: '1', Reading: '2' }]]);
  });
});
