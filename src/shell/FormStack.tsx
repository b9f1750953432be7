import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HostBridge } from '../bridge';
import type { FormRecord, JsonObject } from '../engine/model';
import type { FormRouteParams } from '../engine/model/elementInputs';
import {
  createFormNavigation,
  getRouteParams,
  type FormStackNavigation,
} from './createFormNavigation';
import { DynamicFormScreen } from './DynamicFormScreen';
import { getInitialRouteName, getRouteRecords } from './formRecords';
import { FormHeader } from './FormHeader';
import { createFormStackNavigator } from './formStackNavigator';
import { NoFormMessage } from './NoFormMessage';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createFormStackNavigator<ParamListBase>();

// The header is drawn by each route (FormHeader) and moves with its screen.
const SCREEN_OPTIONS = { headerMode: 'screen' } as const satisfies StackNavigationOptions;

/** Props of {@link FormStack}. */
export interface FormStackProps {
  host: HostBridge;
  /** The form records, in list order. */
  forms: readonly FormRecord[];
  /** Start parameters handed to every screen. */
  ListInputParams?: unknown;
  initFormName?: string;
  /** The first route is this record's form, opened with it as `editForm`. */
  initialEditForm?: JsonObject & { formName: string };
}

interface FormRouteProps {
  host: HostBridge;
  navigation: FormStackNavigation;
  route: RouteProp<ParamListBase>;
  ListInputParams?: unknown;
  initFormName?: string;
}

/** One route's screen: the engine's navigation object over react-navigation's. */
function FormRoute({
  host,
  navigation,
  route,
  ListInputParams,
  initFormName,
}: FormRouteProps): ReactNode {
  const formNavigation = useMemo(
    () => createFormNavigation(navigation, route.key),
    [navigation, route.key],
  );
  const getParams = useCallback(
    () => getRouteParams(navigation, route.key),
    [navigation, route.key],
  );
  const addWillShowListener = useCallback(
    (listener: () => void) => {
      // Like a focus effect: once when already on top, then at every return to the route.
      let shown = navigation.isFocused();
      if (shown) listener();
      const offFocus = navigation.addListener('focus', () => {
        if (shown) return;
        shown = true;
        listener();
      });
      const offBlur = navigation.addListener('blur', () => {
        shown = false;
      });
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // Actions mark the shared editForm in place (isEditable), which changes no route parameter:
  // draw the route again each time it is shown, so the screen choice follows the mark.
  const [, setTimesShown] = useState(0);
  useEffect(
    () => navigation.addListener('focus', () => setTimesShown((times) => times + 1)),
    [navigation],
  );
  return (
    <ScreenErrorBoundary name={route.name}>
      <DynamicFormScreen
        host={host}
        navigation={formNavigation}
        routeName={route.name}
        params={(route.params ?? {}) as FormRouteParams}
        getParams={getParams}
        ListInputParams={ListInputParams}
        initFormName={initFormName}
        addWillShowListener={addWillShowListener}
      />
    </ScreenErrorBoundary>
  );
}

function routeOptions(record: FormRecord) {
  return ({
    navigation,
    route,
  }: {
    navigation: FormStackNavigation;
    route: RouteProp<ParamListBase>;
  }): { title: string; header: () => ReactNode } => {
    const formNavigation = createFormNavigation(navigation, route.key);
    return {
      title: typeof record.FormDisplayName === 'string' ? record.FormDisplayName : '',
      header: () => <FormHeader record={record} navigation={formNavigation} />,
    };
  };
}

/**
 * The stack of form screens: one route per form record, named by its `formName`, each with its
 * title, back control and action bar. Shows a message when no first form can be named.
 */
export function FormStack({
  host,
  forms,
  ListInputParams,
  initFormName,
  initialEditForm,
}: FormStackProps): ReactNode {
  const routes = useMemo(() => getRouteRecords(forms), [forms]);
  const initialRouteName = getInitialRouteName(routes, initialEditForm?.formName ?? initFormName);
  if (initialRouteName === undefined) return <NoFormMessage />;
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
        {routes.map((record) => (
          <Stack.Screen
            key={record.formName}
            name={record.formName}
            options={routeOptions(record)}
            initialParams={
              initialEditForm?.formName === record.formName
                ? { editForm: initialEditForm }
                : undefined
            }
          >
            {({ navigation, route }) => (
              <FormRoute
                host={host}
                navigation={navigation as FormStackNavigation}
                route={route}
                ListInputParams={ListInputParams}
                initFormName={initFormName}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
