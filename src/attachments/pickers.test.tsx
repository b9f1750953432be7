import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeAnswer } from '../../test/fakeHost';
import type { HostPlatform } from '../bridge';
import type { FormField, JsonObject } from '../engine/model';
import { PlatformAlertOutlet } from '../platform/platformAlert';
import { setPhotoStandIn } from '../platform/photoStandIn';
import type { PhotoResult } from '../platform/photoServiceTypes';
import { renderOnScreen } from '../checklists/testScreen';
import { FilePickerBox, PHOTO_PERMISSION_KEY } from './FilePickerBox';
import { MultiFilePickerBox } from './MultiFilePickerBox';
import { resetImagePickerDialogText } from './photoOptions';

/**
 * Carries both base64 and uri with different texts, so a test can tell which of them a platform
 * sends.
 */
const PHOTO: PhotoResult = {
  kind: 'photo',
  photo: { base64: 'QkFTRTY0', uri: 'file:///images/crack.jpg', fileName: 'crack.jpg' },
};

/**
 * The pairs send the stored DamageImageId to photoId and the stored FileName to photoName. Members
 * in extra replace whole members of the field, so passing attributes drops these pairs.
 */
const imageField = (extra: Partial<FormField> = {}): FormField => ({
  id: 'damagePhoto',
  type: 'browse',
  label: 'Damage photo',
  attributes: [
    { key: 'DocumentCategory', value: 'DAMAGE' },
    {
      key: 'ImageDependent',
      value: [
        { key: 'photoId', value: 'DamageImageId' },
        { key: 'photoName', value: 'FileName' },
      ],
    },
  ],
  ...extra,
});

let nextPhoto: PhotoResult = PHOTO;
const opened: string[] = [];

function hostWith(platform: HostPlatform = 'android', answers: Record<string, FakeAnswer> = {}) {
  let stored = 0;
  return createFakeHost(
    {
      getImagePickerDialogText: [{}],
      // Only DOC-1 is known here; another id gets an empty answer and so shows no document.
      getDocumentData: (id) =>
        id === 'DOC-1' ? [JSON.stringify({ FileName: 'old.jpg', DamageImageId: 'DOC-1' })] : [''],
      saveDocument: (argument) => {
        const request = JSON.parse(String(argument)) as JsonObject;
        // The counter belongs to one host and the id adds 10, so the first save gives DOC-11 and
        // the second DOC-12. That keeps new ids apart from DOC-1 and from the listed DOC-0 to
        // DOC-3.
        stored += 1;
        return [
          JSON.stringify({ FileName: request.FileName, DamageImageId: `DOC-${stored + 10}` }),
        ];
      },
      ...answers,
    },
    platform,
  );
}

async function tick(ms = 1): Promise<void> {
  // The async form lets promise callbacks run between timers, and act applies the resulting React
  // updates before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Splits the wait after the chooser entry into 499 ms and 1 ms, which proves that the photo
 * service is not opened early. The last tick leaves time for the save answer. As opened must still
 * be empty at 499 ms, a test can use this once unless it clears the array.
 */
async function attachThroughChooser(entry = 'Take Photo', button = 'Damage photo') {
  fireEvent.click(screen.getByLabelText(button));
  fireEvent.click(screen.getByLabelText(entry));
  await tick(499);
  expect(opened).toEqual([]);
  await tick(1);
  await tick();
}

const saveRequests = (host: ReturnType<typeof hostWith>) =>
  host.callsOf('saveDocument').map((call): unknown => JSON.parse(String(call.argument)));

/** Holds back the host's save answers until the test releases them. */
function holdSaves(host: ReturnType<typeof hostWith>): () => Promise<void> {
  const held: (() => void)[] = [];
  // Keeps the original method, bound to its host, since the replacement below calls it and would
  // otherwise call itself.
  const call = host.call.bind(host);
  // The fake host still handles the save at once and picks its id; just the delivery of the answer
  // is held back. Other operations pass straight through.
  host.call = (operation, argument, callback) =>
    operation === 'saveDocument' && callback
      ? call(operation, argument, (...answers) => held.push(() => callback(...answers)))
      : call(operation, argument, callback);
  // The first tick lets outstanding answers reach the queue, and the last lets the picker react to
  // them. splice(0) empties the queue as it is read, so a second release cannot deliver the same
  // answer twice.
  return async () => {
    await tick();
    for (const release of held.splice(0)) release();
    await tick();
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetImagePickerDialogText();
  nextPhoto = PHOTO;
  opened.length = 0;
  setPhotoStandIn((source) => {
    opened.push(source);
    return Promise.resolve(nextPhoto);
  });
});
afterEach(() => {
  setPhotoStandIn(undefined);
  vi.useRealTimers();
});

describe('FilePickerBox', () => {
  it.each([
    ['ios', 'QkFTRTY0'],
    ['android', 'file:///images/crack.jpg'],
  ] as const)(
    'on %s sends the photo as %s, its name, then every attribute',
    async (platform, data) => {
      const host = hostWith(platform);
      renderOnScreen(FilePickerBox, { field: imageField(), host });
      // Gives the answer to the dialog texts time to arrive before the photo is taken.
      await tick();
      await attachThroughChooser();
      expect(opened).toEqual(['camera']);
      const [request] = saveRequests(host);
      expect(request).toEqual({
        imageData: data,
        FileName: 'crack.jpg',
        DocumentCategory: 'DAMAGE',
        ImageDependent: [
          { key: 'photoId', value: 'DamageImageId' },
          { key: 'photoName', value: 'FileName' },
        ],
      });
      // toEqual ignores the order of members, so the order is checked separately through the keys.
      expect(Object.keys(request as JsonObject).slice(0, 2)).toEqual(['imageData', 'FileName']);
    },
  );

  it('names an unnamed photo "img-" + milliseconds + ".jpg" and opens the library for its entry', async () => {
    setPhotoStandIn((source) => {
      opened.push(source);
      // The clock is set when the photo is taken, after the chooser's wait, so the earlier ticks
      // do not shift the expected milliseconds.
      vi.setSystemTime(new Date(1_700_000_000_123));
      return Promise.resolve({ kind: 'photo', photo: { uri: 'file:///images/x' } });
    });
    const host = hostWith();
    renderOnScreen(FilePickerBox, { field: imageField(), host });
    await tick();
    await attachThroughChooser('Choose from photos');
    expect(opened).toEqual(['library']);
    expect(saveRequests(host)[0]).toMatchObject({ FileName: 'img-1700000000123.jpg' });
  });

  it('writes the stored id and name after a save; a removal sends that id and empties both', async () => {
    const host = hostWith();
    const view = renderOnScreen(FilePickerBox, { field: imageField(), host });
    await tick();
    await attachThroughChooser();
    expect(view.formData()).toMatchObject({ photoId: 'DOC-11', photoName: 'crack.jpg' });
    expect(view.loaderCalls).toEqual([true, false]);
    expect(screen.getByText('crack.jpg')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Remove Image'));
    // No tick follows the press, so the removal has to be sent within the press handler itself.
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-11']);
    expect(view.formData()).toMatchObject({ photoId: '', photoName: '' });
    expect(screen.getByLabelText('Damage photo')).toBeTruthy();
  });

  it('a photo removed before its save answered is removed from the host once it is stored', async () => {
    const host = hostWith();
    const release = holdSaves(host);
    const view = renderOnScreen(FilePickerBox, { field: imageField(), host });
    await tick();
    await attachThroughChooser();
    // The name is on screen although the save answer is still held back.
    expect(screen.getByText('crack.jpg')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Remove Image'));
    // The host has not given an id yet, so there is nothing to send.
    expect(host.callsOf('removeDocument')).toHaveLength(0);
    await release();
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-11']);
    expect(view.formData()).toMatchObject({ photoId: '', photoName: '' });
    expect(screen.getByLabelText('Damage photo')).toBeTruthy();
  });

  it('when created reads the current id from the field paired with DamageImageId', async () => {
    const host = hostWith();
    renderOnScreen(FilePickerBox, { field: imageField(), host, formData: { photoId: 'DOC-1' } });
    await tick();
    expect(host.callsOf('getDocumentData').map((call) => call.argument)).toEqual(['DOC-1']);
    expect(screen.getByText('old.jpg')).toBeTruthy();
  });

  it('a failed save empties the dependent fields, shows the attach button again and tells the user', async () => {
    // The first value holds no document and the second one reports the error.
    const host = hostWith('android', { saveDocument: [null, 'disk full'] });
    render(<PlatformAlertOutlet />);
    // The old values make the emptying visible. The host knows no document called stale, so the
    // attach button is still there to press.
    const view = renderOnScreen(FilePickerBox, {
      field: imageField(),
      host,
      formData: { photoId: 'stale', photoName: 'stale.jpg' },
    });
    await tick();
    await attachThroughChooser();
    expect(view.formData()).toMatchObject({ photoId: '', photoName: '' });
    expect(screen.queryByText('crack.jpg')).toBeNull();
    expect(screen.getByLabelText('Damage photo')).toBeTruthy();
    expect(screen.getByText('Photo not saved')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('OK'));
  });

  it.each<[string, PhotoResult, string[]]>([
    ['an error', { kind: 'error', code: 'permission' }, [PHOTO_PERMISSION_KEY]],
    ['a cancel', { kind: 'cancel' }, []],
  ])(
    '%s from the photo service saves nothing and turns the overlay off',
    async (_, result, alerts) => {
      nextPhoto = result;
      const host = hostWith();
      const view = renderOnScreen(FilePickerBox, { field: imageField(), host });
      await tick();
      await attachThroughChooser();
      expect(host.callsOf('saveDocument')).toHaveLength(0);
      // A refused permission goes to the user through the host's own alert, while a cancel stays
      // silent.
      expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual(alerts);
      expect(view.loaderCalls).toEqual([true, false]);
    },
  );

  it('card mode: the value becomes the stored document, and the empty text after a removal', async () => {
    const host = hostWith();
    // The field has no ImageDependent pairs, so the stored document can only land in the field's
    // own value. It has no label either, which is why the button is found as "Attach Image".
    const view = renderOnScreen(FilePickerBox, {
      field: {
        id: 'ExternalDocumentId',
        type: 'browse',
        attributes: [{ key: 'DocumentCategory', value: 'C' }],
      },
      host,
      extra: { isCardRenderer: true },
    });
    await tick();
    await attachThroughChooser('Take Photo', 'Attach Image');
    expect(view.formData().ExternalDocumentId).toEqual({
      FileName: 'crack.jpg',
      DamageImageId: 'DOC-11',
    });
    fireEvent.click(screen.getByLabelText('Remove Image'));
    expect(view.formData().ExternalDocumentId).toBe('');
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-11']);
  });

  it('the chooser closes without action by its "Cancel" and close buttons; the dialog texts are asked once per run', async () => {
    const host = hostWith();
    renderOnScreen(FilePickerBox, { field: imageField(), host });
    // The empty label makes this picker's button fall back to "Attach Image", so the two pickers
    // can be told apart.
    renderOnScreen(FilePickerBox, { field: imageField({ id: 'second', label: '' }), host });
    await tick();
    for (const close of ['Cancel', 'Close']) {
      fireEvent.click(screen.getByLabelText('Damage photo'));
      fireEvent.click(screen.getByLabelText(close));
      // 600 ms is longer than the 500 ms the attach helper waits, so a photo service opened late
      // would be noticed.
      await tick(600);
    }
    expect(opened).toEqual([]);
    expect(screen.getByLabelText('Attach Image')).toBeTruthy();
    expect(host.callsOf('getImagePickerDialogText')).toHaveLength(1);
  });
});

describe('MultiFilePickerBox', () => {
  const multiField: FormField = { id: 'photos', type: 'multiBrowse', label: 'Photos' };
  // Ids count from zero: listed(4) gives DOC-0 to DOC-3 with the names p0.jpg to p3.jpg.
  const listed = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ FileName: `p${i}.jpg`, DamageImageId: `DOC-${i}` }));

  async function attachOne(): Promise<void> {
    // This picker's chooser is a platform alert, so the outlet must be rendered for its buttons to
    // exist. Unlike the single picker's helper, this one needs no 500 ms wait.
    render(<PlatformAlertOutlet />);
    fireEvent.click(screen.getByLabelText('Attach Image'));
    fireEvent.click(screen.getByLabelText('Choose from Photos'));
    await tick();
    await tick();
  }

  it('hides the attach button at five documents and shows it again after a removal', async () => {
    // Four listed documents and one new photo make five, which hides the button; removing p2.jpg
    // leaves four and brings it back. The list comes as JSON text under data here, while the tests
    // below answer with a bare array.
    const host = hostWith('ios', { getDocumentData: [JSON.stringify({ data: listed(4) })] });
    renderOnScreen(MultiFilePickerBox, { field: multiField, host });
    await tick();
    expect(screen.queryByText('Photos')).toBeNull();
    await attachOne();
    expect(saveRequests(host)[0]).toMatchObject({ imageData: 'QkFTRTY0', FileName: 'crack.jpg' });
    expect(screen.queryByLabelText('Attach Image')).toBeNull();
    fireEvent.click(screen.getByLabelText('Remove Image p2.jpg'));
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-2']);
    expect(screen.getByLabelText('Attach Image')).toBeTruthy();
  });

  it('a photo removed before its save answered is removed from the host and stays off the list', async () => {
    const host = hostWith('android', { getDocumentData: [listed(1)] });
    const release = holdSaves(host);
    renderOnScreen(MultiFilePickerBox, { field: multiField, host });
    await tick();
    await attachOne();
    // The row still holds the request without an id, so the removal can reach the host only after
    // the release.
    fireEvent.click(screen.getByLabelText('Remove Image crack.jpg'));
    await release();
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-11']);
    expect(screen.queryByText('crack.jpg')).toBeNull();
    expect(screen.getByText('p0.jpg')).toBeTruthy();
  });

  it('a photo attached here is removed with the id the host gave it', async () => {
    const host = hostWith('android', { getDocumentData: [listed(1)] });
    renderOnScreen(MultiFilePickerBox, { field: multiField, host });
    await tick();
    await attachOne();
    // By now the stored document has replaced the request, so the row carries DOC-11 and the
    // removal is sent at once.
    fireEvent.click(screen.getByLabelText('Remove Image crack.jpg'));
    expect(host.callsOf('removeDocument').map((call) => call.argument)).toEqual(['DOC-11']);
    expect(screen.getByText('p0.jpg')).toBeTruthy();
    expect(screen.queryByText('crack.jpg')).toBeNull();
  });
});
