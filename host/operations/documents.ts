import { isJsonObject, type JsonObject } from '../../src/engine/model';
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
  /** Stores a save request `{ imageData, FileName, ... }`; answers the stored document (with its `DamageImageId`). */
  saveDocument: (context, argument) => {
    if (!isJsonObject(argument) || typeof argument.FileName !== 'string') {
      const error = 'The document could not be saved: no FileName';
      return answerWithNote(error, null, error);
    }
    const id = context.store.addDocument(argument);
    context.changed('documents');
    const stored = context.store.document(id);
    return answer(stored === undefined ? null : withoutImageData(stored));
  },
  removeDocument: (context, argument) => {
    const id = idText(argument);
    if (id === undefined) return notHonoured('no document id');
    const had = context.store.removeDocument(id);
    context.changed('documents');
    return had ? answer() : answerWithNote('no such document');
  },
};
