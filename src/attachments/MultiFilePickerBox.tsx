/*
 * Shows the attached photos as rows from local state, with a button to add another while there are
 * fewer than five. On creation the host's list is put in front of what is already held. Attaching
 * goes from the chooser to the photo service, adds the save request as a provisional row, and then
 * swaps that row for the stored document or takes it out again. The request object's identity ties
 * these steps together, also when the row is removed while its save is still running.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { devWarn, parseAnswer, requestHost, sendHost } from '../bridge';
import { countsAsTrue, type JsonObject } from '../engine/model';
import { labelText, useCreation, type ControlInputs } from '../controls/controlParts';
import { looseEquals } from '../controls/looseEquals';
import { useLatest, useMounted } from '../controls/useLatest';
import { useHost, useHostPlatform } from '../platform/HostContext';
import { photoService } from '../platform/photoService';
import { showPlatformAlert } from '../platform/platformAlert';
import type { PhotoSource } from '../platform/photoServiceTypes';
import { buildSaveRequest, documentIdOf, readDocument, readDocumentList } from './documents';
import { PHOTO_NOT_SAVED } from './FilePickerBox';
import { MULTI_PICKER_OPTIONS, PICKER_TEXTS } from './photoOptions';
import { attachmentStyles } from './styles';

/** The most documents the multiple picker holds. */
export const MAX_DOCUMENTS = 5;

/** The service's own chooser: camera, library, or nothing when cancelled. */
function chooseSource(): Promise<PhotoSource | undefined> {
  return new Promise((resolve) => {
    // Only these three handlers settle the promise, so attach waits until one of them runs.
    showPlatformAlert({
      title: 'Select a Document',
      buttons: [
        { text: 'Take Photo', onPress: () => resolve('camera') },
        { text: 'Choose from Photos', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      ],
    });
  });
}

/**
 * Up to five photos attached to the record; talks only to the host and changes no form field.
 */
export function MultiFilePickerBox(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const host = useHost();
  const platform = useHostPlatform();
  // attach reads the inputs through this ref, because the values its render captured may be out of
  // date after the waits.
  const latest = useLatest(inputs);
  const mounted = useMounted();
  const [documents, setDocuments] = useState<JsonObject[]>([]);
  // Attachments removed before their save answered.
  const dropped = useRef(new Set<JsonObject>());

  useCreation(() => {
    // Without a host the list starts empty, but attaching still adds rows locally.
    if (!host) {
      devWarn(`MultiFilePickerBox ${field.id}: no host to load the documents from`);
      return;
    }
    void requestHost(host, 'getDocumentData', undefined).then((answers) => {
      if (!mounted.current) return;
      // An answer that holds no list gives an empty array, so the rows already held stay as they
      // are.
      const loaded = readDocumentList(parseAnswer(answers[0], 'getDocumentData'));
      // Attachments made before the list arrived stay after the loaded ones.
      setDocuments((held) => [...loaded, ...held]);
    });
  });

  const attach = async (): Promise<void> => {
    latest.current.toggleLoader(true);
    const source = await chooseSource();
    const result =
      source === undefined
        ? ({ kind: 'cancel' } as const)
        : await photoService.open(source, MULTI_PICKER_OPTIONS);
    // The overlay goes off before the save starts, so the user can remove the new row while the
    // host is still storing it.
    latest.current.toggleLoader(false);
    if (!mounted.current || result.kind !== 'photo') return;
    // This one object is the row, the save argument and the key in dropped, so later steps compare
    // it by reference.
    const request = buildSaveRequest(latest.current.field, result.photo, platform, Date.now());
    setDocuments((held) => [...held, request]);
    if (!host) return;
    const answers = await requestHost(host, 'saveDocument', request);
    const stored = readDocument(parseAnswer(answers[0], 'saveDocument'));
    const failed = countsAsTrue(answers[1]) || !stored;
    // Set.delete tests and clears the mark in one step. It comes before the mounted check so that
    // the removal reaches the host even after the picker has gone.
    if (dropped.current.delete(request)) {
      // Removed while the host stored it: it goes again, or it would come back on the list.
      const id = failed ? '' : documentIdOf(stored);
      if (id !== '') sendHost(host, 'removeDocument', id);
      return;
    }
    if (!mounted.current) return;
    if (failed) {
      // Comparing by reference leaves another row alone even if it holds the same photo.
      setDocuments((held) => held.filter((entry) => entry !== request));
      showPlatformAlert(PHOTO_NOT_SAVED);
      return;
    }
    // The stored document replaces the request: it carries the id a removal needs.
    setDocuments((held) => held.map((entry) => (entry === request ? stored : entry)));
  };

  const remove = (document: JsonObject): void => {
    const id = documentIdOf(document);
    if (id === '') {
      // Not stored yet: the host is asked once the save answers; only this entry goes.
      dropped.current.add(document);
      setDocuments((held) => held.filter((entry) => entry !== document));
      return;
    }
    if (host) sendHost(host, 'removeDocument', id);
    // Stored rows are matched by id, so rows that share an id disappear together.
    setDocuments((held) =>
      held.filter((entry) => !looseEquals(entry.DamageImageId, document.DamageImageId)),
    );
  };

  return (
    <View style={attachmentStyles.container}>
      {documents.map((document, index) => (
        <View key={index} style={attachmentStyles.line}>
          <Text style={attachmentStyles.fileName} numberOfLines={1}>
            {labelText(document.FileName)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${PICKER_TEXTS.remove} ${labelText(document.FileName)}`}
            onPress={() => remove(document)}
            style={attachmentStyles.remove}
          >
            <Text style={attachmentStyles.removeText}>{PICKER_TEXTS.remove}</Text>
          </Pressable>
        </View>
      ))}
      {documents.length < MAX_DOCUMENTS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKER_TEXTS.attach}
          onPress={() => {
            // The press handler does not await attach, so a rejected step has to be caught here.
            attach().catch((error: unknown) => devWarn(`MultiFilePickerBox ${field.id}`, error));
          }}
          style={attachmentStyles.attach}
        >
          <Text style={attachmentStyles.attachText}>{PICKER_TEXTS.attach}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
