import type { Variant } from '../engine';
import * as field from './fieldActions';
import { GetNativeMultiData } from './nativePicks';
import { asField, type ScreenContext } from './screenContext';
import { runSavingAction, type SavingActionName } from './savingActions';

type Runner = (
  ctx: ScreenContext,
  first?: unknown,
  second?: unknown,
  ...rest: unknown[]
) => unknown;

const saving =
  (name: SavingActionName): Runner =>
  (ctx, params, acting) =>
    runSavingAction(ctx, name, params, asField(acting));

/** An action the screen offers but that does nothing there. */
const nothing: Runner = () => undefined;

/**
 * Every action name a screen may offer, with what it runs on the new-record screen (`add`) and on
 * the edit screen (`edit`). A screen without an entry for a name does not offer it; differences
 * between the screens live inside the actions (they read the screen's variant).
 */
export const ACTION_TABLE: Record<string, Partial<Record<Variant, Runner>>> = {
  // Saving
  LoadNativeForm: { add: saving('LoadNativeForm'), edit: saving('LoadNativeForm') },
  LoadFormWithSaveData: { add: saving('LoadFormWithSaveData') },
  LoadForm: { add: saving('LoadForm'), edit: saving('LoadForm') },
  LoadNewForm: { add: saving('LoadNewForm'), edit: saving('LoadNewForm') },
  SaveLoadForm: { add: saving('SaveLoadForm'), edit: saving('SaveLoadForm') },
  SaveLoadFormWithNavigation: {
    add: saving('SaveLoadFormWithNavigation'),
    edit: saving('SaveLoadFormWithNavigation'),
  },
  SaveLoadReactForm: { add: saving('SaveLoadReactForm') },
  SaveNativeReactForm: { add: saving('SaveNativeReactForm'), edit: saving('SaveNativeReactForm') },
  SaveNativeReactFormOnSameScreen: { add: saving('SaveNativeReactFormOnSameScreen') },
  SaveDataEmitter: { add: saving('SaveDataEmitter'), edit: saving('SaveDataEmitter') },
  SaveFormRelation: { add: saving('SaveFormRelation'), edit: saving('SaveFormRelation') },
  SaveFormRelationCopyNavigate: {
    add: saving('SaveFormRelationCopyNavigate'),
    edit: saving('SaveFormRelationCopyNavigate'),
  },
  SaveFormAndNavigateInEditMode: { add: saving('SaveFormAndNavigateInEditMode') },
  GetSaveRelation: { add: saving('GetSaveRelation'), edit: nothing },
  GetSaveRelationWithDataEmitter: { add: saving('GetSaveRelationWithDataEmitter'), edit: nothing },
  GenericFilter: { add: saving('GenericFilter'), edit: saving('GenericFilter') },
  SaveMasterData: { add: saving('SaveMasterData'), edit: saving('SaveMasterData') },
  SaveLoadFormWithMasterData: { edit: saving('SaveLoadFormWithMasterData') },
  SaveNewRelation: { edit: saving('SaveNewRelation') },
  PureEditSaveLoadForm: { edit: saving('PureEditSaveLoadForm') },
  // Navigation
  Navigate: { add: field.Navigate, edit: field.Navigate },
  LoadEditForm: { add: field.Navigate, edit: field.Navigate },
  OpenEditForm: { add: field.OpenEditForm, edit: field.OpenEditForm },
  // Native screens
  LoadNativeWithoutData: { add: field.LoadNativeWithoutData, edit: field.LoadNativeWithoutData },
  LoadNativeGetDataForm: { add: field.LoadNativeGetDataForm, edit: field.LoadNativeGetDataForm },
  LoadNativeGetStateData: { add: field.LoadNativeGetStateData, edit: field.LoadNativeGetStateData },
  callback: { add: field.callback, edit: field.callback },
  // Computations and dependencies
  Validate: { add: field.Validate, edit: field.Validate },
  ClientValidationComputational: {
    add: field.ClientValidationComputational,
    edit: field.ClientValidationComputational,
  },
  ComputionalExpression: { add: field.ComputionalExpression, edit: field.ComputionalExpression },
  DependencyComputation: { add: field.DependencyComputation, edit: field.DependencyComputation },
  Dependent: { add: field.Dependent, edit: field.Dependent },
  DependencyOnRelation: { add: field.DependencyOnRelation, edit: field.DependencyOnRelation },
  // Options
  changeOptionHandler: { add: field.changeOptionHandler, edit: field.changeOptionHandler },
  onMountOptionHandler: { add: field.onMountOptionHandler, edit: field.onMountOptionHandler },
  ResetFormControls: { add: field.ResetFormControls, edit: field.ResetFormControls },
  // Small checks
  EmptyValidation: { add: field.EmptyValidation, edit: field.EmptyValidation },
  NestedlistEmptyValidator: { add: field.NestedlistEmptyValidator },
  PartialDependentValidator: { add: field.PartialDependentValidator },
  // Picks
  GetNativeMultiData: { add: GetNativeMultiData },
};

/** The names a screen offers, in table order. */
export function actionNames(variant: Variant): string[] {
  return Object.entries(ACTION_TABLE)
    .filter(([, runners]) => runners[variant] !== undefined)
    .map(([name]) => name);
}
