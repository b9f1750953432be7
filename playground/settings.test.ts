/*
 * Checks how the playground's settings travel from the URL to the engine's start parameters and
 * back, and how alert keys are worded. The settings tests cover both directions of the URL and
 * then the conversion that depends on the platform. The notice tests need no host, since the
 * functions take plain values.
 */
import { describe, expect, it } from 'vitest';
import { describeNotice, readableMessage } from './describeNotice';
import { readSettings, toStartParams, writeSettings } from './settings';

describe('playground settings', () => {
  it('round-trips through the URL, leaving out empty entries', () => {
    // Mixes entries to keep with two to drop: `androidStartScreen` is empty and `other` is no
    // known setting.
    const settings = readSettings(
      '?platform=ios&initFormName=Site&androidStartScreen=&isConflict=true&other=1',
    );
    // `isConflict` is still text at this stage; it becomes a boolean only in `toStartParams`.
    expect(settings).toEqual({
      platform: 'ios',
      params: { initFormName: 'Site', isConflict: 'true' },
    });
    // The dropped entries do not come back on writing.
    expect(writeSettings(settings)).toBe('?platform=ios&initFormName=Site&isConflict=true');
    expect(readSettings('')).toEqual({ platform: 'android', params: {} });
  });

  // Each row holds the search string, what it adds to the default settings, and what writing them
  // adds after the platform.
  it.each([
    [
      '?latency=300&record=INS-2041',
      { latency: 300, record: 'INS-2041' },
      '&latency=300&record=INS-2041',
    ],
    ['?latency=3000', { latency: 3000 }, '&latency=3000'],
    // Only the offered latencies count; anything else is none.
    ['?latency=250&record=', {}, ''],
    ['?latency=fast', {}, ''],
  ])('reads the latency and the record to open from %s', (search, extra, written) => {
    const settings = readSettings(search);
    expect(settings).toEqual({ platform: 'android', params: {}, ...extra });
    // The platform is written even when it is the default that the search string left out.
    expect(writeSettings(settings)).toBe(`?platform=android${written}`);
  });

  it.each([
    ['android', '{"CtrlId":"g"}'],
    ['ios', { CtrlId: 'g' }],
  ] as const)('hands ListInputParams on the %s host as %j', (platform, expected) => {
    // The settings hold every parameter as text. The same `ListInputParams` stays text for android
    // and is parsed for ios, `isConflict` turns into a boolean, and a `DependencyObject` that is
    // not JSON passes through unchanged.
    const params = toStartParams({
      platform,
      params: {
        ListInputParams: '{"CtrlId":"g"}',
        isConflict: 'true',
        DependencyObject: 'not json',
        definition: '{}',
      },
    });
    expect(params).toEqual({
      ListInputParams: expected,
      isConflict: true,
      DependencyObject: 'not json',
      definition: '{}',
    });
  });
});

describe('native notices', () => {
  it('renders alert keys readably', () => {
    // The trailing space checks the trimming as well as the underscores.
    expect(readableMessage('Please_enter_value_for Site ')).toBe('Please enter value for Site');
    // The title carries the readable wording, while the detail keeps the key exactly as it was
    // raised.
    expect(
      describeNotice({
        id: 1,
        kind: 'alert',
        time: 0,
        message: 'Please_enter_valid_value_for Depth',
      }),
    ).toEqual({
      title: 'Alert: Please enter valid value for Depth',
      detail: 'key Please_enter_valid_value_for Depth',
    });
  });
});
