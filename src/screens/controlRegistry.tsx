import { createContext, useContext, type ComponentType } from 'react';
import { devWarn } from '../bridge';
import type { FormField } from '../engine/model';
import type { ElementInputs, FirstQuestion } from '../engine/model/elementInputs';

/** Controls by name. */
export type ControlRegistry = Partial<Record<string, ComponentType<ElementInputs>>>;

/**
 * The registry a screen draws with. Empty by default: the shell, as the composition root, hands in
 * the controls and layout containers, so screens never import the views they draw.
 */
export const ControlRegistryContext = createContext<ControlRegistry>({});

const warned = new Set<string>();

function own(registry: ControlRegistry, name: string): ComponentType<ElementInputs> | undefined {
  return Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
}

/** The registry the screen draws with. */
export function useControlRegistry(): ControlRegistry {
  return useContext(ControlRegistryContext);
}

/**
 * The component of a control name: from `first` (the caller's own controls) when it has it, else
 * from the registry. A name without a component draws nothing and is reported once.
 */
export function controlIn(
  registry: ControlRegistry,
  name: string | undefined,
  first: ControlRegistry = {},
): ComponentType<ElementInputs> | undefined {
  if (name === undefined) return undefined;
  const found = own(first, name) ?? own(registry, name);
  if (!found && !warned.has(name)) {
    warned.add(name);
    devWarn(`No control named ${name} is available yet; its fields draw nothing`);
  }
  return found;
}

/** {@link controlIn} the registry the screen draws with. */
export function useControl(
  name: string | undefined,
  first: ControlRegistry = {},
): ComponentType<ElementInputs> | undefined {
  return controlIn(useControlRegistry(), name, first);
}

/** The question the control of a name asks at its creation, when it can say so ahead. */
export function firstQuestionOf(
  registry: ControlRegistry,
  name: string,
): FirstQuestion | undefined {
  const control = own(registry, name) as { firstQuestion?: unknown } | undefined;
  const question = control?.firstQuestion;
  return typeof question === 'function' ? (question as FirstQuestion) : undefined;
}

/** What a stand-in for a missing control is told: the field and why nothing draws it. */
export interface MissingControlProps {
  field: FormField;
  /** The keyword the field resolved to; undefined for a family member without `subType`. */
  keyword: string | undefined;
  /** The control the keyword names, when it names one that is not available. */
  controlName: string | undefined;
}

/**
 * What a field whose keyword has no control draws. Nothing by default, as on a device; a preview
 * (the playground) may provide a visible stand-in that names the keyword.
 */
export const MissingControlContext = createContext<ComponentType<MissingControlProps> | undefined>(
  undefined,
);
