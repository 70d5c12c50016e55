import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootParamList } from '../navigation/routeParams';
import { mainRoutes } from './routes';

// On the web a route opens as /<RouteName>?param=... with "Home" beneath it.
// Signed out, no such route is drawn and the sign-in form shows.
export const linking: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        // The bare address is the navigators' own first state. Resolving it through the
        // route table would cost the first screen the set-up of a locale collator.
        getStateFromPath: (path, options) =>
          path === '/' ? undefined : getStateFromPath(path, options),
        config: {
          screens: {
            Home1: {
              initialRouteName: 'Home',
              screens: Object.fromEntries(
                mainRoutes.map((r) => [r.name, r.name === 'Home' ? '' : r.name]),
              ),
            },
            SignInForm: 'SignInForm',
          },
        },
      }
    : undefined;
