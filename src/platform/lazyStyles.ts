import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` with each style compiled when it is first read instead of when its module
 * loads. On the web compiling a style writes its CSS rules, and most of the app's styles (lists,
 * checklists, pickers, dialogs) are not drawn by the first screen; a style read keeps the object
 * `StyleSheet.create` made of it.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(
  styles: T & StyleSheet.NamedStyles<T>,
): T {
  const made = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(made, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] })[key];
        Object.defineProperty(made, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return made;
}
