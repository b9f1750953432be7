/*
 * Runs mapCmdInputText against a fake host and checks what it asks, what it shows and what it
 * writes back. Forms pass through mapSections first, so the code under test gets the grid it
 * walks. The host's answer arrives asynchronously: host.flush() has to be awaited before requests,
 * display texts or bindings are inspected, and checks placed before it cover what happens at once.
 * The two suites mirror the two policies, new records keeping the picks and existing records
 * leaving bindings and HostState alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import type { EngineContext, Variant } from '../context';
import type { FormField, JsonObject, Section } from '../model';
import { mapCmdInputText } from './mapCmdInputText';
import { mapSections } from './mapSections';
import { placed, section, tab } from './testFields';
import type { DisplayMap } from './types';

/**
 * One Id is a number and the other a text, so lookups succeed only because keys are compared by
 * their text form.
 */
const records: JsonObject[] = [
  { Id: 10, Name: 'Ten' },
  { Id: '20', Name: 'Twenty' },
];

/**
 * Without a binding the input still sends its request and gets a display text, but it has no
 * `data` object to fill and so adds no pick.
 */
function cmd(id: string, subType: string, col: number, withBinding = true): FormField {
  return placed(
    id,
    1,
    col,
    { valueAttributeName: 'Id', displayAttributeName: 'Name', dataSource: 'Items' },
    {
      subType,
      ...(withBinding
        ? {
            events: [
              {
                key: 'onClick',
                value: {
                  action: 'LoadNativeGetDataForm',
                  params: { data: { BindToGroup: `G-${id}` } },
                },
              },
            ],
          }
        : {}),
    },
  );
}

function grid(fields: FormField[]): Section[] {
  return mapSections({ Sections: [section(1, 4, fields)] }).sections ?? [];
}

function setup(variant: Variant, answer: unknown = JSON.stringify(records)) {
  // The earlier state has an old ListInputParams and an unrelated member, which shows that the
  // list is replaced while the rest of the state is kept.
  const host = createFakeHost({
    fetchItemData: [answer],
    getReactState: [JSON.stringify({ kept: 1, ListInputParams: ['old'] })],
  });
  const ctx: EngineContext = { host, variant };
  const completion = vi.fn<(display: DisplayMap) => void>();
  const fetched = () =>
    host.callsOf('fetchItemData').map((c) => JSON.parse(c.argument as string) as unknown);
  const written = () =>
    host.callsOf('setReactState').map((c) => JSON.parse(c.argument as string) as unknown);
  return { host, ctx, completion, fetched, written };
}

/**
 * Reads the same object that the code changes in place, so the field passed to grid() can be
 * inspected after the run.
 */
const bindingData = (f: FormField) => f.events?.[0]?.value.params?.data;

describe('mapCmdInputText on the new-record screen', () => {
  it('completes at once and leaves HostState alone without command inputs', async () => {
    const { host, ctx, completion } = setup('add');
    const display = { kept: 'x' };
    expect(
      mapCmdInputText(ctx, { A: 1 }, grid([placed('A', 1, 1)]), display, {}, completion),
    ).toBeUndefined();
    // Checked before the flush: with nothing to ask, the completion runs within the call itself.
    expect(completion).toHaveBeenCalledWith(display);
    await host.flush();
    expect(host.calls).toEqual([]);
  });

  it('resolves each input by its own subtype and writes the picks to HostState', async () => {
    const single = cmd('Single', 'cmdtext', 1);
    const byText = cmd('ByText', 'cmdtext', 2);
    const multi = cmd('Multi', 'multicmdtext', 3);
    const unmatched = cmd('None', 'cmdtext', 4, false);
    const { host, ctx, completion, fetched, written } = setup('add');
    const formData = { Single: 20, ByText: '10', Multi: ['10', '20'], None: 99 };
    const display: DisplayMap = {};
    mapCmdInputText(
      ctx,
      formData,
      grid([single, byText, multi, unmatched]),
      display,
      {},
      completion,
    );
    await host.flush();
    const request = (id: string, value: string) => ({
      ResultValue: value,
      CtrlId: id,
      ResultKey: 'Id',
      DataSource: 'Items',
    });
    // All inputs share one request, in grid order. New records send text, so the number 20 goes
    // out as '20' and the list as '10,20'.
    expect(fetched()).toEqual([
      {
        params: [
          request('Single', '20'),
          request('ByText', '10'),
          request('Multi', '10,20'),
          request('None', '99'),
        ],
      },
    ]);
    // Multi joins the names of all records that came back, without matching them to its own value;
    // the single inputs look for their key, and 99 finds none.
    expect(display).toEqual({ Single: 'Twenty', ByText: 'Ten', Multi: 'Ten,Twenty', None: '' });
    expect(completion).toHaveBeenCalledExactlyOnceWith(display);
    expect(bindingData(single)).toEqual({
      BindToGroup: 'G-Single',
      ResultKey: 'Id',
      ResultValue: '20',
      CtrlId: 'G-Single',
    });
    // ResultValue is absent because several records came back and no single one is the key.
    expect(bindingData(multi)).toEqual({
      BindToGroup: 'G-Multi',
      ResultKey: 'Id',
      CtrlId: 'G-Multi',
    });
    // The picks are the binding objects themselves, in grid order. None adds nothing, as it has
    // neither a match nor a binding.
    expect(written()).toEqual([
      { kept: 1, ListInputParams: [bindingData(single), bindingData(byText), bindingData(multi)] },
    ]);
  });

  it('looks up only single command inputs inside tabs, one level deep', async () => {
    const inTab = cmd('InTab', 'cmdtext', 1);
    const multiInTab = cmd('MultiInTab', 'multicmdtext', 1);
    const { host, ctx, fetched } = setup('add');
    mapCmdInputText(
      ctx,
      { InTab: 10 },
      grid([{ ...tab('T', [inTab, multiInTab]), rowIndex: 1, colIndex: 1 }]),
      {},
      {},
      () => undefined,
    );
    await host.flush();
    // MultiInTab is missing from the request, since inside tabs only `cmdtext` inputs are
    // collected.
    expect(fetched()).toEqual([
      { params: [{ ResultValue: '10', CtrlId: 'InTab', ResultKey: 'Id', DataSource: 'Items' }] },
    ]);
  });

  it('matches a multiple input like a single one when one record comes back', async () => {
    const multi = cmd('Multi', 'multicmdtext', 1);
    const { host, ctx, completion } = setup('add', [{ Id: 10, Name: 'Ten' }]);
    mapCmdInputText(ctx, { Multi: ['10'] }, grid([multi]), {}, {}, completion);
    await host.flush();
    expect(completion).toHaveBeenCalledWith({ Multi: 'Ten' });
    // ResultValue is taken from the record, not from the request: '10' was sent and matched, and
    // the number 10 is stored.
    expect(bindingData(multi)).toEqual({
      BindToGroup: 'G-Multi',
      ResultKey: 'Id',
      ResultValue: 10,
      CtrlId: 'G-Multi',
    });
  });

  it('treats an answer that is not a list as no records', async () => {
    const { host, ctx, completion, written } = setup('add', '{"oops":1}');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mapCmdInputText(ctx, { A: 10 }, grid([cmd('A', 'cmdtext', 1)]), {}, {}, completion);
    await host.flush();
    expect(completion).toHaveBeenCalledWith({ A: '' });
    // An unusable answer still counts as an answer, so the earlier ListInputParams is overwritten
    // with an empty list.
    expect(written()).toEqual([{ kept: 1, ListInputParams: [] }]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('mapCmdInputText on the existing-record screen', () => {
  it('asks even without command inputs and answers the display map at once', async () => {
    const { host, ctx, completion, fetched } = setup('edit');
    const display = { kept: 'x' };
    // toBe matters here: the caller gets its own map object back before the answer is in, and that
    // object is filled later.
    expect(mapCmdInputText(ctx, {}, grid([placed('A', 1, 1)]), display, {}, completion)).toBe(
      display,
    );
    expect(completion).not.toHaveBeenCalled();
    await host.flush();
    expect(fetched()).toEqual([{ params: [] }]);
    expect(completion).toHaveBeenCalledWith(display);
  });

  it('sends single values unconverted and touches neither bindings nor HostState', async () => {
    const single = cmd('Single', 'cmdtext', 1);
    const multi = cmd('Multi', 'multicmdtext', 2);
    const { host, ctx, fetched } = setup('edit');
    const display = mapCmdInputText(
      ctx,
      { Single: 20, Multi: [10] },
      grid([single, multi]),
      {},
      {},
      () => undefined,
    );
    await host.flush();
    // The number 20 stays a number on this screen, but a multiple input is sent as text on both
    // screens, so [10] becomes '10'.
    expect(fetched()).toEqual([
      {
        params: [
          { ResultValue: 20, CtrlId: 'Single', ResultKey: 'Id', DataSource: 'Items' },
          { ResultValue: '10', CtrlId: 'Multi', ResultKey: 'Id', DataSource: 'Items' },
        ],
      },
    ]);
    // The map returned before the flush now holds the texts. Multi shows both names although the
    // form holds only 10, because two records came back.
    expect(display).toEqual({ Single: 'Twenty', Multi: 'Ten,Twenty' });
    expect(bindingData(single)).toEqual({ BindToGroup: 'G-Single' });
    expect(host.callsOf('getReactState')).toEqual([]);
    expect(host.callsOf('setReactState')).toEqual([]);
  });
});
