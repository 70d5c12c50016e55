import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import Home from '../pages/Home';
import { androidFade } from './fade';

export interface RouteEntry {
  name: string;
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

// The main stack's routes, in the order of registration. A route is added here when
// its screen exists.
export const mainRoutes: RouteEntry[] = [{ name: 'Home', component: Home }];

export const fadeRoute = (entry: RouteEntry): RouteEntry => ({ ...entry, options: androidFade });
