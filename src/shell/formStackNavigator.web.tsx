import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** The options the form stack gives its routes (a subset of the stack navigator's). */
interface Options {
  title?: string;
  headerMode?: 'screen' | 'float';
  header?: () => ReactNode;
}
type Navigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase
> &
  StackActionHelpers<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  Navigation
> &
  StackRouterOptions;

/**
 * The form stack in a browser. The stack navigator animates nothing on the web and hides the
 * screens below the top one, so its cards, gesture handlers and animated values only cost start-up
 * time here: this navigator keeps the same router, events and screen lifetimes (screens below stay
 * mounted and hidden, as they are there) and draws each route's header above its screen.
 */
function FormStackNavigator(props: Props): ReactNode {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    EventMapBase
  >(StackRouter, props);
  // Screens sit on the theme's background, as the stack navigator's cards do.
  const { colors } = useTheme();
  const background = { backgroundColor: colors.background };
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={initialMetrics()} style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (descriptor === undefined) return null;
          const { header } = descriptor.options;
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[styles.card, !shown && styles.hidden, background]}
              aria-hidden={!shown}
            >
              {header?.()}
              {descriptor.render()}
            </View>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

// The insets start empty in a browser, as the stack navigator starts them; the window gives the frame.
function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const styles = lazyStyles({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});

type FormStackTypes<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: Navigation };
  Navigator: typeof FormStackNavigator;
};

/** The form stack's navigator factory: same screens and options as react-navigation's stack. */
export function createFormStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  FormStackTypes<ParamList>
> {
  return createNavigatorFactory(FormStackNavigator)() as TypedNavigator<FormStackTypes<ParamList>>;
}
