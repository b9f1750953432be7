import { describe, expect, it } from 'vitest';
import { askHost, requestHost } from '../../src/bridge';
import { createReferenceHost } from '../createReferenceHost';
import { SMALL_FIXTURE } from '../testing/smallFixture';

const open = () => createReferenceHost({ fixture: SMALL_FIXTURE, platform: 'ios' });

describe('stored photos', () => {
  it.each([
    ['Base64 data (iOS)', 'QUJD', 'data:image/jpeg;base64,QUJD'],
    ['a data: address (the browser)', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
  ])('keeps the bytes of %s and answers new ids', async (_, imageData, address) => {
    const host = await open();
    const first = await askHost(host, 'saveDocument', { imageData, FileName: 'a.jpg', Kind: 'K' });
    const second = await askHost(host, 'saveDocument', { imageData, FileName: 'b.jpg' });
    expect(first).toEqual({ FileName: 'a.jpg', Kind: 'K', DamageImageId: 'DOC-1' });
    expect(second).toMatchObject({ DamageImageId: 'DOC-2' });
    expect(host.inspector.getDocumentImage('DOC-1')).toBe(address);
    host.call('removeDocument', 'DOC-1');
    await host.inspector.flush();
    expect(host.inspector.getDocumentImage('DOC-1')).toBeUndefined();
    expect(host.inspector.getDocuments().map((document) => document.DamageImageId)).toEqual([
      'DOC-2',
    ]);
  });

  it.each([
    ['no image data', { FileName: 'a.jpg' }],
    ['empty image data', { FileName: 'a.jpg', imageData: '' }],
  ])(
    'answers a request with %s with an error as second value, storing nothing',
    async (_, request) => {
      const host = await open();
      expect(await requestHost(host, 'saveDocument', request)).toEqual([
        null,
        'The document could not be saved: no image data',
      ]);
      expect(host.inspector.getDocuments()).toEqual([]);
    },
  );

  it('keeps a device file location it cannot read, without bytes', async () => {
    const host = await open();
    const stored = await askHost(host, 'saveDocument', {
      imageData: 'file:///images/a.jpg',
      FileName: 'a.jpg',
    });
    expect(stored).toEqual({ FileName: 'a.jpg', DamageImageId: 'DOC-1' });
    expect(host.inspector.getDocumentImage('DOC-1')).toBeUndefined();
  });
});
