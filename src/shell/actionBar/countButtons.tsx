import type { ReactNode } from 'react';
import {
  devWarn,
  getHostState,
  requestHost,
  type HostArgument,
  type HostBridge,
} from '../../bridge';
import {
  countsAsTrue,
  getOwn,
  isSafeKey,
  type JsonObject,
  type JsonValue,
} from '../../engine/model';
import type { FormNavigation } from '../../engine/model/elementInputs';
import { asEditForm, isEditScreenOf } from '../editForm';
import { ImageButton } from './ImageButton';
import { shellColors } from '../tokens';
import { getCountText, getTargetFormName, isPositiveCount, readCount } from './actionBarControls';
import type { ActionButtonProps } from './actionButtonProps';
import { CountBadge } from './CountBadge';
import { openEditTarget } from './openEditTarget';
import { useHostLoad } from './useHostLoad';

type CountOperation =
  | 'getBadgeCount'
  | 'getAuditCount'
  | 'getGapCount'
  | 'getConflictsCount'
  | 'getConflictCountWithoutPrimaryKey';

/** Asks the host for a count; the answer is kept as sent (see {@link readCount}). */
async function askCount<Op extends CountOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
): Promise<unknown> {
  const [answer] = await requestHost(host, operation, argument);
  return readCount(answer);
}

/** A count with whether the route was an edit screen when it was loaded. */
interface RouteCount {
  count: unknown;
  isEditScreen: boolean;
}

function loadRouteCount(
  operation: 'getBadgeCount' | 'getAuditCount',
  navigation: FormNavigation,
): (host: HostBridge) => Promise<RouteCount> {
  return async (host) => {
    const count = await askCount(host, operation, undefined);
    return { count, isEditScreen: isEditScreenOf(navigation.getParam('editForm')) };
  };
}

/** Whether a counting button that hides on edit screens shows. */
export function isRouteCountShown(loaded: RouteCount | undefined): boolean {
  return loaded !== undefined && !loaded.isEditScreen && isPositiveCount(loaded.count);
}

/**
 * Opens the badge's form: with only `FormName`, or, when the control names `navigateToForm`,
 * with the route's own `editForm` (a new one when it has none) carrying that value, so that the
 * opened form's back control returns to the first screen.
 */
export function openBadgeTarget(
  control: ActionButtonProps['control'],
  navigation: FormNavigation,
): void {
  const formName = getTargetFormName(control);
  if (formName === undefined) {
    devWarn('the "Badge" control names no FormName to open');
    return;
  }
  const navigateToForm = control.params?.navigateToForm;
  if (navigateToForm === undefined) {
    navigation.navigate(formName, { FormName: formName });
    return;
  }
  // The same object is handed on: the route below sees the key too.
  const editForm: JsonObject = asEditForm(navigation.getParam('editForm')) ?? {};
  editForm.navigateToForm = navigateToForm;
  navigation.navigate(formName, { FormName: formName, editForm });
}

/** "Badge": a green count, shown above zero on new-record screens; refreshed on 'UpdateBadgeCount'. */
export function BadgeButton({ control, navigation }: ActionButtonProps): ReactNode {
  const loaded = useHostLoad(loadRouteCount('getBadgeCount', navigation), 'UpdateBadgeCount');
  if (!loaded || !isRouteCountShown(loaded)) return null;
  return (
    <CountBadge
      label={control.type}
      text={getCountText(loaded.count)}
      color={shellColors.badge}
      onPress={() => openBadgeTarget(control, navigation)}
    />
  );
}

/** "ChecklistButton": the checklist image, shown while there are audits, on new-record screens. */
export function ChecklistButton({ control, navigation }: ActionButtonProps): ReactNode {
  const loaded = useHostLoad(loadRouteCount('getAuditCount', navigation));
  if (!isRouteCountShown(loaded)) return null;
  return (
    <ImageButton
      label={control.type}
      icon="checklist"
      width={25}
      height={25}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}

/** The conflict count, or undefined when HostState's `isConflict` is not set (nothing is asked). */
export async function loadConflictCount(
  host: HostBridge,
  editFormParam: unknown,
): Promise<unknown> {
  const hostState = await getHostState(host);
  if (!countsAsTrue(hostState.isConflict)) return undefined;
  const editForm = asEditForm(editFormParam);
  const fieldName = editForm?.fieldName;
  if (typeof fieldName === 'string' && fieldName !== '') {
    if (!isSafeKey(fieldName)) {
      devWarn(`ConflictButton: "${fieldName}" cannot name a record key`);
      return undefined;
    }
    const record: JsonObject = Object.fromEntries([
      [fieldName, getOwn(editForm, fieldName) as JsonValue | undefined],
    ]);
    return askCount(host, 'getConflictsCount', record);
  }
  return askCount(host, 'getConflictCountWithoutPrimaryKey', undefined);
}

/** "Conflict": an orange-red count, shown above zero while HostState's `isConflict` is set. */
export function ConflictButton({ control, navigation }: ActionButtonProps): ReactNode {
  const count = useHostLoad((host) => loadConflictCount(host, navigation.getParam('editForm')));
  if (!isPositiveCount(count)) return null;
  return (
    <CountBadge
      label={control.type}
      text={getCountText(count)}
      color={shellColors.conflict}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}

/** "designconflict": the info image, shown while the host reports gaps. */
export function DesignConflictButton({ control, navigation }: ActionButtonProps): ReactNode {
  const count = useHostLoad((host) => askCount(host, 'getGapCount', undefined));
  if (!isPositiveCount(count)) return null;
  return (
    <ImageButton
      label={control.type}
      icon="info"
      width={25}
      height={25}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}
