/*
 * Runs the activity checklist against a fake host and checks three things: the requests it sends,
 * what it draws, and the rows it writes into the form field. hostWith supplies default answers
 * that a test can replace per operation, and renderOnScreen mounts the component and records what
 * it does to the screen. Timers are faked, so nothing loads until a test calls tick. Queries use
 * upper-case titles because that is how the cards draw them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeAnswer } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine/model';
import { PlatformAlertOutlet } from '../platform/platformAlert';
import { setPhotoStandIn } from '../platform/photoStandIn';
import { ChecklistComponent } from './ChecklistComponent';
import { renderOnScreen } from './testScreen';

/**
 * The data source, filter and order feed the entry request; the filter and nodehierarchy feed the
 * request for stored answers. Only three label texts are given, which are the ones the tests use
 * to find inputs.
 */
const field: FormField = {
  id: 'activityChecklist',
  type: 'checklist',
  subType: 'multilevelChecklist',
  attributes: [
    { key: 'dataSource', value: 'ActivityChecklist' },
    { key: 'dataSourceFilter', value: [{ key: 'ActivityId', value: 'A-7' }] },
    { key: 'orderBy', value: 'ChecklistSequence' },
    { key: 'nodehierarchy', value: 'Activity.ChecklistAnswers' },
    {
      key: 'multilingualKeys',
      value: [
        { CHK_Card_reading: 'Reading' },
        { CHK_Card_remark: 'Remarks' },
        { CHK_Card_attach_image: 'Photo' },
      ],
    },
  ],
};

/**
 * Puts the first two entries in the same classification and group; the third overrides those keys
 * after the spread.
 */
const base = {
  ClassificationType: 'CHK',
  CheckListClassificationId: 'CL-1',
  ChecklistGroupId: 'G-1',
  ChecklistGroupName: 'Formwork',
  ActivityId: 'A-7',
};
/**
 * Three entries in two classifications. Their switches are deliberately mixed in form: true, 'Y'
 * and 1 all ask for an input. The tests rely on the row order 11, 12, 21, so index 1 is the entry
 * with the switch and the photo.
 */
const ENTRIES: JsonObject[] = [
  {
    ...base,
    CheckListAssociationId: 11,
    ChecklistSequence: 1,
    CheckListName: 'Props plumb',
    HasReading: true,
    HasRemarks: true,
  },
  {
    ...base,
    CheckListAssociationId: 12,
    ChecklistSequence: 2,
    CheckListName: 'Release agent',
    HasResult: true,
    ResultControlType: 'radio',
    ResultDomainCatalogName: 'ACCEPT_REJECT',
    HasDocument: 'Y',
  },
  {
    ...base,
    ClassificationType: 'MMT',
    CheckListClassificationId: 'CL-2',
    ChecklistGroupId: 'G-9',
    ChecklistGroupName: 'Crew',
    CheckListAssociationId: 21,
    CheckListName: 'Carpenters',
    HasMMTCount: 1,
  },
];
/**
 * The second option carries the default, so a switch without a stored answer shows Reject.
 */
const SWITCH_OPTIONS = [
  { ListDomainID: 'ACC', ListDomainValue: 'Accept' },
  { ListDomainID: 'REJ', ListDomainValue: 'Reject', DefaultValue: true },
];

/**
 * Each answer is a list with the result first and, for a failure, the error text second. Overrides
 * are spread last and replace the whole answer of an operation, including the branching one for
 * getEntityData.
 */
function hostWith(answers: Record<string, FakeAnswer> = {}) {
  return createFakeHost({
    getEntityData: (argument) => {
      const request = JSON.parse(String(argument)) as JsonObject;
      // The same operation serves both the switch options and the checklist entries, so the data
      // source in the request tells them apart.
      return request.DataSource === 'ListOfValue' ? [SWITCH_OPTIONS] : [JSON.stringify(ENTRIES)];
    },
    getCheckListData: [''],
    getImagePickerDialogText: [{}],
    getDocumentData: [''],
    saveDocument: [{ FileName: 'props.jpg', DamageImageId: 'DOC-3' }],
    ...answers,
  });
}

/**
 * Advances the fake clock and lets pending promises settle, inside act so that the resulting state
 * updates are drawn before the test goes on. Most tests call it twice because the second request
 * starts only after the first is answered.
 */
async function tick(ms = 1): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the form at the moment of the call, so call it again after each event.
 */
const rows = (view: { formData(): JsonObject }) =>
  view.formData().activityChecklist as JsonObject[];

// Comes before each render, so timers started by the component are already the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setPhotoStandIn(undefined);
  vi.useRealTimers();
});

describe('ChecklistComponent', () => {
  it('asks for the entries, then the stored answers; shows closed classifications with open groups', async () => {
    const host = hostWith();
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    await tick();
    // The switch also asks for its options through getEntityData once the cards are mounted.
    // Keeping the first two calls leaves just the entries and the stored answers, in the order
    // they were sent.
    const requests = host.calls
      .filter((call) => call.operation === 'getEntityData' || call.operation === 'getCheckListData')
      .slice(0, 2)
      .map((call): unknown => [call.operation, JSON.parse(String(call.argument))]);
    expect(requests).toEqual([
      [
        'getEntityData',
        {
          DataSource: 'ActivityChecklist',
          dataSourceFilter: [{ key: 'ActivityId', value: 'A-7' }],
          orderBy: 'ChecklistSequence',
        },
      ],
      [
        'getCheckListData',
        {
          dataSourceFilter: [{ key: 'ActivityId', value: 'A-7' }],
          nodehierarchy: 'Activity.ChecklistAnswers',
        },
      ],
    ]);
    const headings = ['ACTIVITY CHECKLIST', 'FORMWORK', 'MANPOWER EQUIPMENT & TOOLS', 'CREW'];
    // Without a defaultExpanded setting the classifications start closed, while the groups inside
    // them are always given as open.
    expect(
      headings.map((label) => screen.getByLabelText(label).getAttribute('aria-expanded')),
    ).toEqual(['false', 'true', 'false', 'true']);
    // Every card exists at once, also in closed sections; none holds a value yet.
    expect(screen.getByText('CARPENTERS')).toBeTruthy();
    // Each card reports at creation, so the handler has been called, but with an empty list as
    // long as no card holds a value.
    expect(view.changes.at(-1)).toEqual([[], 'activityChecklist']);
  });

  it('a reading of "0" makes the field hold every card row; the remarks follow', async () => {
    const host = hostWith();
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    await tick();
    fireEvent.change(screen.getByLabelText('Reading'), { target: { value: '0' } });
    // One filled card is enough for the rows of all three to be written, and the text '0' counts
    // as filled.
    expect(rows(view).map((row) => [row.CheckListAssociationId, row.Reading])).toEqual([
      [11, '0'],
      [12, undefined],
      [21, undefined],
    ]);
    fireEvent.change(screen.getByLabelText('Remarks'), { target: { value: 'ok' } });
    // The reading survives the second edit because both inputs write into the same answer object.
    // The remaining keys come from the entry, with CDataSource holding its classification type.
    expect(rows(view)[0]).toMatchObject({
      Reading: '0',
      Remarks: 'ok',
      CDataSource: 'CHK',
      ActivityId: 'A-7',
      CheckListClassificationId: 'CL-1',
    });
  });

  it('the switch shows the default option selected without reporting it; a press reports it', async () => {
    const host = hostWith();
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    await tick();
    expect(screen.getByLabelText('REJECT').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('REJECT')).toBeTruthy();
    // Showing a default is not an answer: the field stays empty until someone presses an option.
    expect(rows(view)).toEqual([]);
    fireEvent.click(screen.getByLabelText('ACCEPT'));
    expect(rows(view)[1]).toMatchObject({ CheckListAssociationId: 12, ResultId: 'ACC' });
    expect(screen.getByLabelText('REJECT').getAttribute('aria-selected')).toBe('false');
  });

  it('restores stored answers right after loading; removing a photo clears its id and name', async () => {
    // Matched to its card by CheckListAssociationId, so only the second entry is restored.
    const stored = [
      {
        CheckListAssociationId: 12,
        CheckListDetailId: 'D-1',
        ResultId: 'ACC',
        ExternalDocumentId: 'DOC-3',
        FileName: 'props.jpg',
      },
    ];
    const host = hostWith({
      getCheckListData: [JSON.stringify(stored)],
      getDocumentData: [{ FileName: 'props.jpg', DamageImageId: 'DOC-3' }],
    });
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    await tick();
    // One more round for the requests the cards themselves start after mounting, such as the
    // stored photo.
    await tick();
    expect(rows(view)[1]).toMatchObject({
      CheckListDetailId: 'D-1',
      ResultId: 'ACC',
      ExternalDocumentId: 'DOC-3',
      FileName: 'props.jpg',
    });
    expect(screen.getByLabelText('ACCEPT').getAttribute('aria-selected')).toBe('true');
    expect(host.callsOf('getDocumentData').map((call) => call.argument)).toEqual(['DOC-3']);
    fireEvent.click(screen.getByLabelText('Remove Image'));
    // The row is still there after the removal because ResultId keeps the card filled.
    expect(rows(view)[1]).toMatchObject({ ExternalDocumentId: '', FileName: '' });
  });

  it('a photo stored through a card sets its document id and file name', async () => {
    // Replaces taking a real picture, so the flow can run without a camera.
    setPhotoStandIn(() =>
      Promise.resolve({ kind: 'photo', photo: { uri: 'file:///p.jpg', fileName: 'props.jpg' } }),
    );
    const host = hostWith();
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    await tick();
    fireEvent.click(screen.getByLabelText('Photo'));
    fireEvent.click(screen.getByLabelText('Take Photo'));
    await tick(500);
    await tick();
    // The values come from the default saveDocument answer, whose DamageImageId is stored as
    // ExternalDocumentId.
    expect(rows(view)[1]).toMatchObject({ ExternalDocumentId: 'DOC-3', FileName: 'props.jpg' });
    // Cards give the photo input a loader handler that does nothing, so the screen's own must not
    // be called.
    expect(view.loaderCalls).toEqual([]);
  });

  it('an entry request that fails with nothing shows "Empty Checklist"; only "Ok" closes the screen', async () => {
    // An empty result together with an error text is the combination that brings up the alert.
    const host = hostWith({ getEntityData: ['', 'no checklist'] });
    // The alert is drawn by this outlet and not by the checklist, so it has to be rendered as
    // well.
    render(<PlatformAlertOutlet />);
    const view = renderOnScreen(ChecklistComponent, { field, host });
    await tick();
    expect(screen.getByText('There is no inputs available in this Checklist.')).toBeTruthy();
    // Loading stops at the alert, before the stored answers are requested.
    expect(host.callsOf('getCheckListData')).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('Ok'));
    expect(view.navigation.backs).toBe(1);
  });
});
