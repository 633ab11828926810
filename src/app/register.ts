import { AppRegistry } from 'react-native';

import { isAndroid, isWeb } from '#/platform/detection';
import { pageRootElement } from '#/platform/page';

/** The name under which the native host starts the root. */
export const rootName = isAndroid ? 'quietfern' : 'quietfernApp';

export function registerRoot(component: () => React.ComponentType): void {
  AppRegistry.registerComponent(rootName, component);
  if (isWeb) {
    // The browser has no native host: run the registered root ourselves.
    AppRegistry.runApplication(rootName, { rootTag: pageRootElement() });
  }
}
