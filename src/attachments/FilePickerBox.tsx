import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { devWarn, parseAnswer, requestHost, sendHost } from '../bridge';
import { countsAsTrue, type JsonObject } from '../engine/model';
import { labelText, useCreation, type ControlInputs } from '../controls/controlParts';
import { processFieldProps } from '../controls/fieldSettings';
import { useLatest, useMounted } from '../controls/useLatest';
import { useHost, useHostPlatform } from '../platform/HostContext';
import { photoService } from '../platform/photoService';
import { showPlatformAlert } from '../platform/platformAlert';
import { ChooserDialog } from './ChooserDialog';
import {
  buildSaveRequest,
  currentDocumentId,
  dependentPairs,
  dependentValues,
  documentIdOf,
  readDocument,
} from './documents';
import { loadImagePickerDialogText, PICKER_TEXTS, singlePickerOptions } from './photoOptions';
import { attachmentStyles } from './styles';

/** The chooser's entries. */
export const CHOOSER_ENTRIES = ['Take Photo', 'Choose from photos'] as const;
/** The pause between closing the chooser and opening the camera or library. */
export const CHOOSER_DELAY_MS = 500;
/** The message key shown when the photo service reports an error. */
export const PHOTO_PERMISSION_KEY =
  'To_use_this_feature_you_need_to_allow_Kelvane_to_access_your_Camera_you_can_update_this_permission_in_settings';

/** The platform alert telling that a photo did not reach the host. */
export const PHOTO_NOT_SAVED = {
  title: 'Photo not saved',
  message: 'The photo could not be stored. Please attach it again.',
} as const;

/**
 * One photo attachment: taken or picked, stored by the host, its id and name written into the
 * fields `ImageDependent` names (in card mode the stored document is the field's value).
 */
export function FilePickerBox(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const cardMode = inputs.isCardRenderer === true;
  const host = useHost();
  const platform = useHostPlatform();
  const latest = useLatest(inputs);
  const mounted = useMounted();
  const [attached, setAttached] = useState<JsonObject | undefined>(undefined);
  const [choosing, setChoosing] = useState(false);
  // Each attach or removal starts a new turn; a save answer from an older turn changes nothing.
  const turn = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useCreation(() => {
    if (!host) {
      devWarn(`FilePickerBox ${field.id}: no host to load the document from`);
      return;
    }
    loadImagePickerDialogText(host);
    const id = currentDocumentId(field, inputs.state.formData, cardMode);
    void requestHost(host, 'getDocumentData', id).then((answers) => {
      if (!mounted.current || turn.current !== 0) return;
      // The empty text is the host's way of saying there is no attachment.
      const found = answers[0] === '' ? undefined : parseAnswer(answers[0], 'getDocumentData');
      const document = readDocument(found);
      if (document) setAttached(document);
    });
  });

  /** Writes the stored document (or nothing) into the field or its dependent fields. */
  const writeDocument = (document: JsonObject | undefined): void => {
    const current = latest.current;
    if (cardMode) {
      current.changeHandler(document ?? '', current.field.id);
      return;
    }
    for (const [id, value] of dependentValues(dependentPairs(current.field), document)) {
      current.changeHandler(value, id);
    }
  };

  const attach = async (entry: string): Promise<void> => {
    const mine = ++turn.current;
    const current = latest.current;
    current.toggleLoader(true);
    const source = entry === 'Choose from photos' ? 'library' : 'camera';
    const result = await photoService.open(source, singlePickerOptions(host));
    if (!mounted.current || mine !== turn.current) {
      latest.current.toggleLoader(false);
      return;
    }
    if (result.kind === 'cancel') {
      latest.current.toggleLoader(false);
      return;
    }
    if (result.kind === 'error') {
      latest.current.toggleLoader(false);
      if (host) sendHost(host, 'showAlertMessage', PHOTO_PERMISSION_KEY);
      return;
    }
    const request = buildSaveRequest(latest.current.field, result.photo, platform, Date.now());
    setAttached(request);
    latest.current.toggleLoader(false);
    if (!host) return;
    const answers = await requestHost(host, 'saveDocument', request);
    const stored = readDocument(parseAnswer(answers[0], 'saveDocument'));
    const failed = countsAsTrue(answers[1]) || !stored;
    if (mine !== turn.current) {
      // Removed or replaced while the host stored it: no field will name it, so it goes again.
      const id = failed ? '' : documentIdOf(stored);
      if (id !== '') sendHost(host, 'removeDocument', id);
      return;
    }
    if (!mounted.current) return;
    if (failed) {
      // The form must not hold a document the host does not have, nor show it as attached.
      writeDocument(undefined);
      setAttached(undefined);
      showPlatformAlert(PHOTO_NOT_SAVED);
      return;
    }
    // The stored document carries the id a later removal needs.
    setAttached(stored);
    writeDocument(stored);
  };

  const choose = (entry: string): void => {
    setChoosing(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      attach(entry).catch((error: unknown) => devWarn(`FilePickerBox ${field.id}`, error));
    }, CHOOSER_DELAY_MS);
  };

  const remove = (): void => {
    turn.current += 1;
    const id = attached ? documentIdOf(attached) : '';
    if (host && id !== '') sendHost(host, 'removeDocument', id);
    writeDocument(undefined);
    setAttached(undefined);
  };

  const settings = processFieldProps(field);
  const caption = labelText(settings.label);
  const attachCaption = caption === '' ? PICKER_TEXTS.attach : caption;
  return (
    <View style={attachmentStyles.container}>
      {attached ? (
        <View style={attachmentStyles.line}>
          <Text style={attachmentStyles.fileName} numberOfLines={1}>
            {labelText(attached.FileName)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER_TEXTS.remove}
            onPress={remove}
            style={attachmentStyles.remove}
          >
            <Text style={attachmentStyles.removeText}>{PICKER_TEXTS.remove}</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={attachCaption}
          onPress={() => setChoosing(true)}
          style={attachmentStyles.attach}
        >
          <Text style={attachmentStyles.attachText}>{attachCaption}</Text>
        </Pressable>
      )}
      <ChooserDialog
        visible={choosing}
        title={PICKER_TEXTS.title}
        entries={CHOOSER_ENTRIES}
        onChoose={choose}
        onClose={() => setChoosing(false)}
      />
    </View>
  );
}
