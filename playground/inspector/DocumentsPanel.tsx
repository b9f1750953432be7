/*
 * Lists the documents the host stores, each with its thumbnail, id, file name and category. The id
 * read from a document is what the image is looked up by, and a document without an image gets a
 * short text in its place.
 */
import type { ReactNode } from 'react';
import type { HostInspector } from '../../host';
import { useInspectorVersion } from '../useInspector';

/** The photos the host stores, as thumbnails with their members. */
export function DocumentsPanel({ inspector }: { inspector: HostInspector }): ReactNode {
  useInspectorVersion(inspector, ['documents']);
  const documents = inspector.getDocuments();
  return (
    <div className="panel">
      <h3>Stored documents ({documents.length})</h3>
      <ul className="documents">
        {documents.map((document) => {
          // The members are checked before use because a document may lack them or hold something
          // other than text.
          const id = typeof document.DamageImageId === 'string' ? document.DamageImageId : '';
          const image = inspector.getDocumentImage(id);
          // The id stands in for a missing file name, so it then appears twice in the row and also
          // serves as the image's alternative text.
          const name = typeof document.FileName === 'string' ? document.FileName : id;
          return (
            <li key={id}>
              {image ? (
                <img src={image} alt={name} width={80} height={60} />
              ) : (
                <span className="muted">(no image data)</span>
              )}{' '}
              <code>{id}</code> {name}{' '}
              <span className="muted">
                {typeof document.DocumentCategory === 'string' ? document.DocumentCategory : ''}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
