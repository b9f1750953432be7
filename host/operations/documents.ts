import { isJsonObject, type JsonObject } from '../../src/engine/model';
import type { HostStore } from '../sqlite/store';
import { answer, answerWithNote, notHonoured, type HandlerTable } from './types';

/** A document as answered: without the photo data, which only the host keeps. */
export function withoutImageData(document: JsonObject): JsonObject {
  const { imageData: _imageData, ...rest } = document;
  return rest;
}

const idText = (argument: unknown): string | undefined =>
  typeof argument === 'string' && argument !== ''
    ? argument
    : typeof argument === 'number'
      ? String(argument)
      : undefined;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) return undefined;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * The photo bytes of a save request: Base64 data (iOS) or a data: address (the browser's file
 * location). A device file location cannot be read here: no bytes.
 */
export function decodeImageData(
  imageData: string,
): { mime: string; bytes: Uint8Array } | undefined {
  const address = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(imageData);
  if (address) {
    if (address[2] === undefined) return undefined;
    const bytes = decodeBase64(address[3] ?? '');
    return bytes ? { mime: address[1] || 'application/octet-stream', bytes } : undefined;
  }
  const bytes = decodeBase64(imageData);
  return bytes ? { mime: 'image/jpeg', bytes } : undefined;
}

/** A stored document's photo as a data: address, for thumbnails; undefined without bytes. */
export function documentImageAddress(store: HostStore, id: string): string | undefined {
  const image = store.documentImage(id);
  if (!image) return undefined;
  let binary = '';
  for (const byte of image.bytes) binary += String.fromCharCode(byte);
  return `data:${image.mime};base64,${btoa(binary)}`;
}

/** Photos and documents attached to records. */
export const documentOperations: HandlerTable = {
  /**
   * With a document id (the single picker): that document, or the empty text when there is none.
   * Without one (the multiple picker): every document, as JSON text of `{ data }` on a host that
   * answers in text, as the list itself on one that answers in values.
   */
  getDocumentData: (context, argument) => {
    if (argument === undefined) {
      const documents = context.store.documents().map(withoutImageData);
      return context.answerForm === 'text'
        ? answer(JSON.stringify({ data: documents }))
        : answer(documents);
    }
    const id = idText(argument);
    const document = id === undefined ? undefined : context.store.document(id);
    return document === undefined
      ? answerWithNote('no such document', '')
      : answer(withoutImageData(document));
  },
  /**
   * Stores a save request `{ imageData, FileName, ... }`: the photo's bytes in their own table,
   * the rest as the document; answers the stored document (with its new `DamageImageId`).
   */
  saveDocument: (context, argument) => {
    if (!isJsonObject(argument) || typeof argument.FileName !== 'string') {
      const error = 'The document could not be saved: no FileName';
      return answerWithNote(error, null, error);
    }
    const { imageData } = argument;
    if (typeof imageData !== 'string' || imageData === '') {
      const error = 'The document could not be saved: no image data';
      return answerWithNote(error, null, error);
    }
    const image = decodeImageData(imageData);
    // Without readable bytes the location is kept, as a native host would keep the file's path.
    const id = context.store.addDocument(image ? withoutImageData(argument) : argument);
    if (image) context.store.setDocumentImage(id, image.mime, image.bytes);
    context.changed('documents');
    const stored = context.store.document(id);
    const result = stored === undefined ? null : withoutImageData(stored);
    return image
      ? answer(result)
      : answerWithNote('the photo is a device file location; only the location is kept', result);
  },
  removeDocument: (context, argument) => {
    const id = idText(argument);
    if (id === undefined) return notHonoured('no document id');
    const had = context.store.removeDocument(id);
    context.changed('documents');
    return had ? answer() : answerWithNote('no such document');
  },
};
