/*
 * Runs the reference host on a small fixture with one flat and one grouped listing, and checks
 * that saving or deleting a record shows up in the listing's rows. Requests go through the bridge,
 * and the result is read back with getListingData or through the host's inspector. Each test opens
 * a host of its own, so changed rows and new keys do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { askHost } from '../../src/bridge';
import { createReferenceHost } from '../createReferenceHost';
import type { FixtureFiles } from '../types';

const form = (formName: string) => ({
  formName,
  definition: { Sections: [{ rows: 1, columns: 1, fields: [] }] },
});

/**
 * conflictListing has no groupBy, so its rows stay flat, while plantListing keeps its rows inside
 * the Nested list of a Category group. The stored CF-1 row has isSkipped true against the fixed
 * value false, so a refresh that wrote the fixed values again would show.
 */
const FIXTURE: FixtureFiles = {
  'host.json': {
    listings: {
      conflictListing: {
        formName: 'conflicts',
        columns: { SiteCode: 'Conflict.SiteCode' },
        values: { MessageType: 'Warning', ActivityId: '##ActivityId', isSkipped: false },
      },
      plantListing: {
        formName: 'plantItem',
        groupBy: 'Category',
        columns: { PlantName: 'Plant.PlantName', Category: 'Plant.Category' },
      },
    },
  },
  'globals.json': { '##ActivityId': 'ACT-1' },
  'forms/conflicts.json': form('conflicts'),
  'forms/plantItem.json': form('plantItem'),
  'dataSources/conflictListing.json': [
    { PrimaryId: 'CF-1', entityName: 'conflictListing', SiteCode: 'N01', isSkipped: true },
  ],
  'dataSources/plantListing.json': [
    {
      FormatText: 'Cranes',
      Nested: [{ PrimaryId: 'PL-1', PlantName: 'Crane', Category: 'Cranes' }],
    },
    { FormatText: 'Pumps', Nested: [{ PrimaryId: 'PL-2', PlantName: 'Pump', Category: 'Pumps' }] },
  ],
  'records/CF-1.json': { formName: 'conflicts', tree: { Conflict: [{ SiteCode: 'N01' }] } },
  'records/PL-1.json': { formName: 'plantItem', tree: { Plant: [{ PlantName: 'Crane' }] } },
  'records/PL-2.json': { formName: 'plantItem', tree: { Plant: [{ PlantName: 'Pump' }] } },
};

const open = () => createReferenceHost({ fixture: FIXTURE });

/**
 * A new record leaves PrimaryId out altogether; the host then picks the key, conflicts-4 in the
 * first test.
 */
const save = (primaryId: string | undefined, tree: unknown, formName: string) => ({
  ...(primaryId === undefined ? {} : { PrimaryId: primaryId }),
  FormName: formName,
  saveData: tree,
});

describe('listings of saved records', () => {
  it('adds a new record to its listing and refreshes a listed one, keeping its flags', async () => {
    const host = await open();
    await askHost(host, 'getCurrentActivityRelations', 'conflicts');
    await askHost(
      host,
      'LoadNativeForm',
      save(undefined, { Conflict: [{ SiteCode: 'S02' }] }, 'conflicts'),
    );
    await askHost(
      host,
      'LoadNativeForm',
      save('CF-1', { Conflict: [{ SiteCode: 'N09' }] }, 'conflicts'),
    );
    // CF-1 takes only the mapped SiteCode and gains no MessageType, while the new row gets the
    // fixed values too, with ##ActivityId resolved to ACT-1.
    expect(await askHost(host, 'getListingData', { type: 'conflictListing' })).toEqual([
      { PrimaryId: 'CF-1', entityName: 'conflictListing', SiteCode: 'N09', isSkipped: true },
      {
        PrimaryId: 'conflicts-4',
        entityName: 'conflictListing',
        MessageType: 'Warning',
        ActivityId: 'ACT-1',
        isSkipped: false,
        SiteCode: 'S02',
      },
    ]);
  });

  it('moves a nested record to the group its column names, dropping the group it left empty', async () => {
    const host = await open();
    await askHost(
      host,
      'LoadNativeForm',
      save('PL-1', { Plant: [{ PlantName: 'Crane 60 t', Category: 'Lifting' }] }, 'plantItem'),
    );
    const groups = (await askHost(host, 'getListingData', { type: 'plantListing' })) as {
      FormatText: string;
      Nested: { PrimaryId: string; PlantName: string }[];
    }[];
    // Lifting comes last because no such group existed and it was inserted after the others;
    // Cranes lost its only entry and went.
    expect(
      groups.map((group) => [group.FormatText, group.Nested.map((item) => item.PlantName)]),
    ).toEqual([
      ['Pumps', ['Pump']],
      ['Lifting', ['Crane 60 t']],
    ]);
  });

  it.each([
    ['flat', 'conflictListing', 'CF-1', []],
    ['nested', 'plantListing', 'PL-2', [{ FormatText: 'Cranes' }]],
  ])('a %s delete removes the row and the stored record', async (_kind, type, key, left) => {
    const host = await open();
    // No reply is awaited here, so the flush lets the delete finish before the listing is read.
    host.call('deleteItemListData', JSON.stringify({ PrimaryId: key, entityName: type }));
    await host.inspector.flush();
    expect(await askHost(host, 'getListingData', { type })).toEqual(
      left.map((group) => expect.objectContaining(group) as unknown),
    );
    expect(host.inspector.getRecord(key)).toBeUndefined();
    expect(host.inspector.getRecords().length).toBe(2);
  });
});
