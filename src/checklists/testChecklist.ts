/*
 * Provides test data for the side A/B checklist code: three items and a field whose children cover
 * different ways a cell gets its value. `ItemName` and `ItemKey` read a property of the item,
 * `Side` takes a side default from the globals, and `Remark` is an input that starts empty.
 * `ItemKey` repeats the field's `entityColName`, which lets a stored row keyed by child id be
 * matched to its item again.
 */
import type { FormField } from '../engine/model';

/** Three checklist items of a pour. */
export const ITEMS = [
  { ItemId: 1, Name: 'Formwork' },
  { ItemId: 2, Name: 'Rebar' },
  { ItemId: 3, Name: 'Cover' },
];

/**
 * A side A/B checklist field over the pour items: the item name, its key and side (hidden labels)
 * and a remark per row.
 */
export function checklist(secondarylabel: string, id = 'Inspection_checklist'): FormField {
  // With these items and a global "##SIDE_B" of 7, `buildChecklistRows` makes six fresh rows; row
  // 3 is Formwork with key 1, side 7 and an empty remark.
  return {
    id,
    type: 'checklist',
    subType: 'checklist',
    secondarylabel,
    attributes: [
      { key: 'dataSource', value: 'PourItems' },
      { key: 'dataSourceFilter', value: [{ key: 'Kind', value: 'Pour' }] },
      { key: 'entityColName', value: 'ItemId' },
      { key: 'valueAttributeName', value: 'ItemId' },
      { key: 'nodehierarchy', value: 'Activity.Checks' },
    ],
    fields: [
      {
        id: 'ItemName',
        type: 'label',
        subType: 'singlelabel',
        attributes: [{ key: 'valueAttributeName', value: 'Name' }],
      },
      {
        id: 'ItemKey',
        type: 'label',
        subType: 'singlelabel',
        attributes: [
          { key: 'valueAttributeName', value: 'ItemId' },
          { key: 'entityColName', value: 'ItemId' },
          { key: 'hidden', value: true },
        ],
      },
      {
        id: 'Side',
        type: 'label',
        subType: 'singlelabel',
        attributes: [
          { key: 'defaultvalue', value: '##SIDE_DEFAULT' },
          { key: 'entityColName', value: 'SideId' },
          { key: 'hidden', value: true },
        ],
      },
      {
        id: 'Remark',
        type: 'text',
        subType: 'text',
        label: 'Remark',
        attributes: [{ key: 'entityColName', value: 'Remark' }],
      },
    ],
  };
}
