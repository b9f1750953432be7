import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FormNavigation, FormRouteParams } from '../engine/model/elementInputs';

/** The react-navigation stack object of a form route. */
export type FormStackNavigation = StackNavigationProp<ParamListBase>;

/** A route's parameters as the navigator holds them now (empty when it has none). */
export function getRouteParams(navigation: FormStackNavigation, routeKey: string): FormRouteParams {
  const route = navigation.getState().routes.find((entry) => entry.key === routeKey);
  return (route?.params ?? {}) as FormRouteParams;
}

/**
 * The engine's navigation object over a form route of the stack. Opening a form names its route
 * by the form name and always passes `FormName` with the same value; a form whose route is
 * already in the stack is returned to (the routes above it close) and gets the new parameters.
 * Going back from the first screen does nothing. Parameters are read from the navigator's current state, so a press sees the latest ones.
 */
export function createFormNavigation(
  navigation: FormStackNavigation,
  routeKey: string,
): FormNavigation {
  return {
    navigate(formName, params) {
      navigation.navigate(formName, { ...params, FormName: formName }, { pop: true });
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    pop(count) {
      if (navigation.canGoBack()) navigation.pop(count);
    },
    popToTop() {
      if (navigation.canGoBack()) navigation.popToTop();
    },
    getParam(name) {
      return getRouteParams(navigation, routeKey)[name];
    },
  };
}
